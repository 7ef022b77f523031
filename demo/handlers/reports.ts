// Reports about users, problem reports and appeals: what arrived is kept for the operators.
import { exposeTestControls } from '@/platform/testControls';
import { demoApi, demoRequest } from '../api';
import { fail, ok } from '../envelope';
import { table, userById } from '../world';
import { uploadedBy } from './oss';

export const REPORT_REASONS = [
  '色情低俗',
  '诈骗骗钱',
  '恶意骚扰',
  '政治敏感',
  '广告营销',
  '虚假资料',
  '其他',
];

export interface ReportRow {
  from: number;
  reported: number;
  reason: string;
  content: string;
  paths: string[];
}

export interface SubmissionRow {
  kind: 'problem' | 'appeal';
  /** Undefined for an appeal sent without a session (a banned account has none). */
  from: number | undefined;
  content: string;
  paths: string[];
  contact: string;
}

const tables = () =>
  table('reports', () => ({ reports: [] as ReportRow[], submissions: [] as SubmissionRow[] }));

/** Only pictures this user uploaded are kept; anything else is dropped. */
function ownPaths(value: unknown, userId: number | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((p) => String(p)).filter((p) => uploadedBy(p, userId));
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

demoApi('getReportTemplate', () => ok(REPORT_REASONS));

demoRequest('addReportInfo', ({ user, keys }) => {
  const reported = Number(keys.bReportedId);
  if (!userById(reported) || reported === user.id) return fail(500, '用户不存在', { obj: '举报对象不存在' });
  const reason = text(keys.uType);
  if (!REPORT_REASONS.includes(reason)) return fail(500, '请选择举报原因', { obj: '请选择举报原因' });
  tables().reports.push({
    from: user.id,
    reported,
    reason,
    content: text(keys.teContent),
    paths: ownPaths(keys.imgUrls, user.id),
  });
  return ok('举报成功，我们会尽快核实处理');
});

function submission(kind: SubmissionRow['kind'], from: number | undefined, keys: Record<string, unknown>) {
  const content = text(keys.txContent);
  if (content === '') return fail(500, '请输入您的建议和问题', { obj: '请输入您的建议和问题' });
  tables().submissions.push({
    kind,
    from,
    content,
    paths: ownPaths(keys.imgUrls, from),
    contact: text(keys.userContact),
  });
  return ok('提交成功');
}

demoRequest('submitProblem', ({ user, keys }) => submission('problem', user.id, keys));

// A banned account has no session; frozen and cancelling ones appeal with theirs.
demoRequest('shensu', ({ user, keys }) => submission('appeal', user?.id, keys), { open: true });

exposeTestControls('reports', {
  reports: () => tables().reports.map((r) => ({ ...r })),
  submissions: () => tables().submissions.map((s) => ({ ...s })),
});
