/*
 * Puts the search form in the title bar and the result cards below it, both fed by one controller
 * kept in the route's scope. Typing only stores text; a submit starts the search.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ScopeContext } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { MeetList } from '@/pages/Spectators/meetPage/meetList';
import '@/pages/Spectators/meetPage/meet.css';
import { bindMeetSearch, MeetsearchpageController } from './controller';

/** Searching people by nickname; the results are Meet cards. */
export const MeetsearchpagePage = observer(function MeetsearchpagePage() {
  const scope = useContext(ScopeContext);
  // Runs on each render; the binder skips a scope that already holds the controller, so text and
  // results survive a redraw.
  bindMeetSearch(scope);
  const c = scope.find(MeetsearchpageController)!;
  return (
    <Page
      testId="meetSearch.page"
      className="zelph-meet-search-page"
      background="#f4f7fb"
      title={
        <form
          className="zelph-meet-search"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            c.searchMeet();
          }}
        >
          <input
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            aria-label="搜索"
            value={c.text}
            onChange={(e) => c.setText(e.target.value)}
          />
          <button type="submit">搜索</button>
        </form>
      }
    >
      <MeetList c={c} label="搜索结果" testId="meetSearch.list" />
    </Page>
  );
});

export default MeetsearchpagePage;
