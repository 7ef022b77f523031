/*
 * Shows the cancellation notice and the button that starts the cancellation flow. The page itself
 * sends nothing: the controller opens a confirmation and then a code dialog, and signs out only
 * after both have closed with 1.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { AccountcancelltionpageController } from './controller';
import './cancel.css';

/**
 * Headings serve as React keys for the sections and lines as keys within their list, so headings
 * must be unique, and lines unique within a block.
 */
const NOTICE: { heading: string; lines: string[] }[] = [
  {
    heading: '用户须知',
    lines: [
      '注销帐号是不可恢复的操作，为了保护您的合法权益 ，在开始操作前，请自行备份帐号信息和数据，并务必审慎阅读，充分理解以下内容。如有任何疑问、意见和建议，可与客服联系，我们会给您必要的帮助和支持。',
    ],
  },
  {
    heading: '相关责任',
    lines: [
      '注销本帐号并不代表本帐号注销前的帐号行为和相关责任得到豁免或减轻。',
      '在帐号注销期间，如果您的帐号涉及争议纠纷，包括但不限于投诉、举报、诉讼、仲裁、国家有权机关调查等，Zelphnoria有权自行终止Zelphnoria帐号的注销行为而无需另行得到您的同意',
    ],
  },
  {
    heading: '账号注销后，您的账号将：',
    lines: [
      '清除您的所有信息和虚拟属性，包括：等级、头衔、动态信息、个人信息与资料、会员权益等，并无法恢复和找回。',
      '帐号一旦注销，将不可登录APP，您的资料将不可恢复。',
    ],
  },
];

export const AccountcancelltionpagePage = observer(function AccountcancelltionpagePage() {
  const c = useController(AccountcancelltionpageController);
  // Tapping again while the dialogs are open does nothing, because cancelUserBtnClick returns
  // while flowRunning is set; once a dialog ends without 1, the flow can be started afresh.
  return (
    <Page title="注销账户" background="#fff">
      <div className="zelph-cancel-page">
        <div className="zelph-cancel-notice">
          {NOTICE.map((block) => (
            <section key={block.heading}>
              <h2 className="zelph-cancel-heading">{block.heading}</h2>
              <ul className="zelph-cancel-box">
                {block.lines.map((line) => (
                  <li key={line}>
                    <span className="zelph-cancel-dot" aria-hidden />
                    <span>{line}</span>
                  </li>
                ))}
              </ul>
            </section>
          ))}
          <div style={{ height: 20 }} />
        </div>
        <button type="button" className="zelph-cancel-go" onClick={() => void c.cancelUserBtnClick()}>
          继续注销
        </button>
        <p className="zelph-cancel-agree">
          申请注销即代表同意<span>《本页提示内容》</span>
        </p>
      </div>
    </Page>
  );
});

export default AccountcancelltionpagePage;
