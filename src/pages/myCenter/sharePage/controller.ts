/*
 * Loads the invitation record once, on init, and turns it into display texts and a list of
 * invitees. A refused, malformed or failed reply leaves the fields at their empty defaults. The
 * loaded code is passed on to the poster page.
 */
import { ZelphApi } from '@/api/zelphApi';
import { log } from '@/common/http/logger';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';

export type Invitee = Record<string, unknown>;

/**
 * Arrays are objects to typeof, so they are ruled out separately.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Only null and undefined become empty; 0 stays visible as '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class SharepageController extends Controller {
  invitationCode = '';
  invitationRule = '';
  invitationTotle = '';
  invitationUsers: Invitee[] = [];

  override onInit(): void {
    void this._getInvitationInfo();
  }

  async _getInvitationInfo(): Promise<void> {
    try {
      const reply = await ZelphApi.getInvitationInfo({});
      if (this.isClosed || reply.tag !== 200 || !isMap(reply.obj)) return;
      const obj = reply.obj;
      this.invitationCode = text(obj.myInvitationCode);
      this.invitationRule = text(obj.rewardRules);
      this.invitationTotle = text(obj.inviteStr);
      // A list that is not an array becomes empty, and entries that are not records are dropped,
      // so each row can read its fields.
      this.invitationUsers = Array.isArray(obj.inviteList) ? obj.inviteList.filter(isMap) : [];
    } catch (e) {
      log.error('-- invitation info not loaded -- ', e);
    }
  }

  shareBtnClick(): void {
    void nav.toNamed(RouteNames.posterPage, { arguments: { invitationCode: this.invitationCode } });
  }
}
