/*
 * Shared pieces of the sign-in pages: the page frame with its optional backdrop, the brand block,
 * the agreement tick, two icons and the accent colours. They hold no state; what varies comes in
 * through props, and taps go back to the caller.
 */
import type { ReactNode } from 'react';
import { assetBackground } from '@/assets';
import { Page } from '@/common/widgets/Page';
import { AgreementTick as Tick } from '@/common/widgets/AgreementRow';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import './signIn.css';

/**
 * The faded colour is this one at half opacity, written in decimal: 3D is 61, A2 is 162, E6 is
 * 230. Change the two together.
 */
export const ACCENT = '#3DA2E6';
export const ACCENT_FADED = 'rgba(61, 162, 230, 0.5)';

/**
 * The sign-in pages' ground: the drawn sky across the top of white, an empty title bar. The
 * one-click page is plain white (`ground` false).
 */
export function SignInPage({
  children,
  testId,
  ground = true,
}: {
  children: ReactNode;
  testId: string;
  ground?: boolean;
}) {
  return (
    <Page title="" className="si-page" testId={testId}>
      {ground && (
        <div
          className="si-ground"
          style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
        />
      )}
      <div className="si-body">{children}</div>
    </Page>
  );
}

export function Brand() {
  return (
    <div className="si-brand">
      <div className="si-logo">
        <UserAvatar image="images/logo.png" isNetwork={false} width={96} height={96} radius={20} />
      </div>
      <div className="si-name">Zelphnoria</div>
      <div className="si-slogan">年轻人的聊天新玩法</div>
    </div>
  );
}

/**
 * Fixes the label, test id and class for the sign-in pages around the common tick, which is
 * imported as `Tick` because both share a name. The caller keeps the checked state.
 */
export function AgreementTick({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <Tick checked={checked} onToggle={onToggle} label="同意协议" testId="login.agree" className="si-tick" />
  );
}

/**
 * Hidden from screen readers, since the text beside it already names the button.
 */
export function PhoneIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" fill="none" stroke="#666" strokeWidth="1.8" />
      <circle cx="12" cy="18" r="1.1" fill="#666" />
    </svg>
  );
}

/**
 * The shaft runs from x 5 to 18 at height 12; the head goes from (13, 6) through its tip at (19,
 * 12) to (13, 18).
 */
export function ArrowIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M5 12h13M13 6l6 6-6 6"
        fill="none"
        stroke="#666"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
