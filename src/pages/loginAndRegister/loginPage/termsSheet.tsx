/*
 * Shows the terms in a bottom sheet and turns its answer into the controller's isAgree. The
 * overlay's handle carries the answer: the buttons close it with a value, and the code after the
 * await applies that value.
 */
import { nav } from '@/common/routers/navigator';
import type { LoginpageController } from './controller';

type TermsAnswer = 'agree' | 'decline';

/** Asks for the agreement before a code is requested; the request itself does not follow. */
export async function openTermsSheet(c: LoginpageController): Promise<void> {
  // The wrapper closes the sheet only when the click landed on the wrapper itself; without that
  // comparison, clicks bubbling up from the card would close it too. Opening a link leaves the
  // sheet in place.
  const handle = nav.bottomSheet<TermsAnswer>(
    (h) => (
      <div className="si-sheet-wrap" onClick={(e) => e.target === e.currentTarget && h.close()}>
        <div className="si-sheet" role="dialog" aria-label="请先阅读并同意以下条款" data-testid="login.terms">
          <div className="si-sheet-title">请先阅读并同意以下条款</div>
          <div className="si-sheet-links">
            <button type="button" className="si-link" onClick={() => void c.openLink(1)}>
              《用户协议》
            </button>
            <button type="button" className="si-link" onClick={() => void c.openLink(2)}>
              《隐私政策》
            </button>
          </div>
          <button type="button" className="si-pill" onClick={() => h.close('agree')}>
            同意并继续
          </button>
          <button type="button" className="si-sheet-decline" onClick={() => h.close('decline')}>
            不同意
          </button>
        </div>
      </div>
    ),
    { name: 'loginTerms' },
  );
  const answer = await handle.result;
  // Closing without an answer matches neither branch, so the tick keeps its former value.
  if (answer === 'agree') c.isAgree = true;
  else if (answer === 'decline') c.isAgree = false;
}
