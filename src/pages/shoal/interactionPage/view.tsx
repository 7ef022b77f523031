/*
 * Draws a bottle and the responses to it as one virtual list, with the bottle in row 0 and the
 * responses after it. The page observes the controller and works out the row count; the cards
 * below it are memoized and get plain records. What a response shows depends on its content type:
 * text, a strip of images or a voice chip, the last two calling back into the controller when
 * tapped.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { VoiceChip } from '@/common/media/ComposerViews';
import { storageAddress } from '@/common/media/composer';
import { shownText } from '@/common/records/user';
import { isWebUrl } from '@/common/utils/addresses';
import { InteractionpageController, responseImages, type BottleRecord } from './controller';
import '../adventure.css';

function Avatar({ src }: { src: unknown }) {
  // An address that is not a web address is not loaded; an empty span of the same class takes its
  // place.
  return isWebUrl(src) ? (
    <img className="adv-avatar" src={src} alt="" loading="lazy" />
  ) : (
    <span className="adv-avatar" aria-hidden />
  );
}

function ResponseContent({ c, r }: { c: InteractionpageController; r: BottleRecord }) {
  // Compared as text. Whatever is neither '1' nor '3' falls through to the voice chip at the end.
  const type = shownText(r.contentType);
  if (type === '1') return <>{shownText(r.content)}</>;
  if (type === '3') {
    const paths = responseImages(r.content);
    // At most three thumbnails are drawn, but a tap passes the whole list. The slice starts at 0,
    // so index i means the same image in both.
    return (
      <div className="adv-strip">
        {paths.slice(0, 3).map((p, i) => {
          // The stored path is turned into a full address before the check. If it still is no web
          // address, the button stays, without a picture.
          const src = storageAddress(p);
          return (
            <button
              key={`${p}-${i}`}
              type="button"
              aria-label={`查看第${i + 1}张图片`}
              onClick={() => c.photoTapResponse(paths, i)}
            >
              {isWebUrl(src) && <img src={src} alt="" loading="lazy" />}
            </button>
          );
        })}
      </div>
    );
  }
  // The address is not checked here: playAudio ignores one it may not play, so the chip shows
  // either way.
  return (
    <div className="adv-voice">
      <VoiceChip label="" onPlay={() => c.playAudio(r.content)} />
    </div>
  );
}

/** A card's first row: whoever wrote it. */
function CardHead({ img, nick }: { img: unknown; nick: unknown }) {
  return (
    <div className="adv-card-head">
      <Avatar src={img} />
      <span className="adv-nick">{shownText(nick)}</span>
    </div>
  );
}

/**
 * memo compares the record by reference, which suffices because each accepted reply brings a new
 * object.
 */
const BottleCard = memo(function BottleCard({ b }: { b: BottleRecord }) {
  return (
    <div className="adv-card" data-testid="interaction.bottle">
      <CardHead img={b.publicUserImg} nick={b.publicUserNick} />
      <div className="adv-box adv-box-bottle">{shownText(b.publicContent)}</div>
    </div>
  );
});

// A card is drawn again only when its record changes, not each time the list measures itself.
const ResponseCard = memo(function ResponseCard({ c, r }: { c: InteractionpageController; r: BottleRecord }) {
  // Both props keep their identity while the list scrolls, so memo can skip this card until a
  // reload replaces r.
  return (
    <div className="adv-card" data-testid="interaction.response">
      <CardHead img={r.responseUserImg} nick={r.responseUserNick} />
      <div className="adv-box">
        <ResponseContent c={c} r={r} />
      </div>
      <div className="adv-meta">
        {shownText(r.createTime)} IP:{shownText(r.city)}
      </div>
    </div>
  );
});

/** The shortest card with the gap above it: the first draw holds as many as fill a screen. */
const CARD_MIN_PX = 212;

const InteractionpagePage = observer(function InteractionpagePage() {
  const c = useController(InteractionpageController);
  // bottleData starts as an empty object, so having keys is the sign that a bottle has arrived.
  const hasBottle = Object.keys(c.bottleData).length > 0;
  // One row more than there are responses, for the bottle: 4 responses give 5 rows, a bottle alone
  // gives 1, and 0 means nothing has loaded.
  const count = hasBottle || c.responseList.length > 0 ? c.responseList.length + 1 : 0;
  // The first draw takes the screen height divided by the shortest card, rounded up, but no more
  // than there are rows: at 800 px, 800 / 212 gives 4 of 5 rows.
  return (
    <Page
      title="互动"
      testId="interaction.page"
      right={
        <button
          type="button"
          className="adv-chip"
          onClick={() => void c.gotoHuDong()}
          data-testid="interaction.respond"
        >
          回应
        </button>
      }
    >
      {count === 0 ? (
        <div className="adv-list" data-testid="interaction.list" />
      ) : (
        // The list goes in with its first reply, so its first draw already holds a screen of cards.
        <Virtuoso
          className="adv-list"
          data-testid="interaction.list"
          totalCount={count}
          initialItemCount={Math.min(count, Math.ceil(window.innerHeight / CARD_MIN_PX))}
          itemContent={(i) => {
            if (i === 0) return <BottleCard b={c.bottleData} />;
            // Row 0 is the bottle, so row 1 reads responseList[0]; a row past the end draws
            // nothing.
            const r = c.responseList[i - 1];
            return r ? <ResponseCard c={c} r={r} /> : null;
          }}
        />
      )}
    </Page>
  );
});

export default InteractionpagePage;
