/*
 * Shows fixed consent paragraphs under a heading, with no controller or requests.
 */
import { Page } from '@/common/widgets/Page';
import '../realNamePage/realName.css';

/**
 * Each paragraph is also its React key, so no two may be equal. Editing one gives it a new key and
 * remounts its element.
 */
export const STATEMENT = [
  '  本APP运营方为确保用户身份真实性，向您提供更好的 安全保障，您可以通过提交身份证等身份信息（属于个 人敏感信息）来完成具体产品服务或必要的实人认证。 上述信息将仅用于验证用户身份的真实性。',
  '   我们将采用加密传输和存储技术来保护您提供的个人信 息，避免其被用于其他用途。',
  '   同意本声明，即表示本人同意我们根据以上方式和目的 收集、使用及存储您提供的本人身份材料信息用于实人 认证。',
];

export function RealnamestatementPage() {
  return (
    <Page title="授权声明" background="#fff">
      <div className="zelph-statement">
        <h1>实名认证授权声明</h1>
        {STATEMENT.map((p) => (
          <p key={p}>{p}</p>
        ))}
      </div>
    </Page>
  );
}

export default RealnamestatementPage;
