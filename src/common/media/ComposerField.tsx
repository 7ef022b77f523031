/*
 * A controlled text area: typing goes to the composer's setText, and what is shown comes back from
 * its observable text. The element sets no maxLength, so cutting is left to the composer.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import type { MediaComposer } from './composer';
import './media.css';

/** The composer's text, cut at its limit, with the length counter. */
export const ComposerField = observer(function ComposerField({
  c,
  hint,
  testId,
  autoFocus,
  inputRef,
}: {
  c: MediaComposer;
  hint: string;
  testId?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLTextAreaElement>;
}) {
  // The counter spreads the text into code points, so an emoji such as 😀 counts as 1 although its
  // string length is 2.
  const limit = c.options.textLimit;
  return (
    <div className="media-field">
      <textarea
        ref={inputRef}
        className="media-field-input"
        value={c.text}
        placeholder={hint}
        aria-label={hint}
        rows={5}
        autoFocus={autoFocus}
        data-testid={testId}
        onChange={(e) => c.setText(e.target.value)}
        onFocus={() => c.focusChanged(true)}
        onBlur={() => c.focusChanged(false)}
      />
      <div className="media-field-count" aria-hidden>
        {[...c.text].length}/{limit}
      </div>
    </div>
  );
});
