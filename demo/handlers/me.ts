// The Me tab's own requests: the fish grade, the invitation check and the VIP status update.
import { demoApi } from '../api';
import { ok } from '../envelope';

demoApi('getFishLevel', ({ user }) => ok({ wealth: { ...user.wealth }, flower: { ...user.flower } }));

demoApi('getInvitationCode', () => ok(null, '成功'));

demoApi('updateVipStatus', () => ok(null));
