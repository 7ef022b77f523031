// The Me tab's own requests: the fish grade, the invitation check and the VIP status update.
import { demoApi } from '../api';
import { ok } from '../envelope';
import { invitationCheck } from './welfare';

demoApi('getFishLevel', ({ user }) => ok({ wealth: { ...user.wealth }, flower: { ...user.flower } }));

demoApi('getInvitationCode', () => invitationCheck());

demoApi('updateVipStatus', () => ok(null));
