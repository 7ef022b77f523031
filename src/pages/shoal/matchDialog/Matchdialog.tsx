/*
 * Shows a match invitation and turns a tap into one of two outcomes. Both buttons pass the same
 * one-time latch, report 1 to the caller and close the handle. Answering also accepts the room
 * over the network and, on success, registers the expected call and messages the inviter before
 * closing. showMatchdialog puts the component on the navigator as an overlay and returns the
 * handle, so the caller can close it too.
 */
import { useRef } from 'react';
import { asset, assetImage } from '@/assets';
import { ZelphApi } from '@/api/zelphApi';
import { SendCustomMessage } from '@/chat/customMessage';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { ToastUtil } from '@/common/utils/toast';
import { matchRun } from '@/pages/bottom_navigation/matchRun';
import './matchDialog.css';
import { isImageUrl } from '@/common/utils/addresses';
import { log } from '@/common/http/logger';

export interface MatchInvitation {
  userID: string;
  nickName?: string;
  faceUrl: string;
  matchRoomId: string;
  /** "1" video, "0" voice. */
  type: string;
}

export interface MatchdialogProps {
  data: MatchInvitation;
  /** Called with 1 by both buttons (the shell stops its ring). */
  onResult: (value: number) => void;
  handle: OverlayHandle<void>;
}

/** The banner of a random-match invitation: answer or hang up. */
export function Matchdialog({ data, onResult, handle }: MatchdialogProps) {
  // Anything but '1' is shown and answered as voice, while the accept request still carries
  // Number(data.type).
  const video = data.type === '1';
  // Answer and hang-up act once between them: a second tap would accept the room again.
  const acted = useRef(false);
  // Returns true to the first caller and false from then on. A ref changes at once and without a
  // render, so a second tap is turned away even before React draws again; state read from this
  // closure would still hold the old value.
  const once = () => {
    if (acted.current) return false;
    acted.current = true;
    return true;
  };

  const hangUp = () => {
    if (!once()) return;
    onResult(1);
    handle.close();
  };

  const _agreeBtnClick = async () => {
    if (!once()) return;
    // Reported before the request starts, so the caller can react without waiting for the network.
    onResult(1);
    try {
      const reply = await ZelphApi.getAcceptRoomID({ roomId: data.matchRoomId, type: Number(data.type) });
      if (reply.tag === 200) {
        // Awaited so that the expected call is registered before the agreement leaves. The other
        // way round, the inviter's call could come in while nothing was expecting it.
        await matchRun.expectCall(data.userID, data.matchRoomId, video ? 'video' : 'audio');
        const kind = video ? '视频' : '语音';
        // Not awaited, so the toast and the closing below do not wait for delivery.
        void new SendCustomMessage(data.userID, video ? 'videoMatch_agree' : 'audioMatch_agree', 11, {
          text: '接受' + kind + '匹配',
        }).sendCustomMessage();
        ToastUtil.showToast('连接中...');
      } else {
        // A refused accept shows the server's tip; no call is expected and no message is sent.
        ToastUtil.showToast(reply.tip);
      }
    } catch (e) {
      log.error('-- 接受匹配失败 -- ', e);
      ToastUtil.showRequestFailure(e);
    } finally {
      // Closes this dialog only; the shell may have closed it already.
      handle.close();
    }
  };

  return (
    <div className="zelph-match" role="dialog" aria-label="匹配邀请" data-testid="match.dialog">
      <img
        className="zelph-match-face"
        src={isImageUrl(data.faceUrl) ? data.faceUrl : asset('asset/images/shoal/headimg_nan.png')}
        onError={(e) => (e.currentTarget.src = asset('asset/images/shoal/headimg_nan.png'))}
        alt=""
      />
      <div className="zelph-match-text">
        <b>{data.nickName ?? ''}</b>
        <br />
        <span>邀请你{video ? '视频' : '语音'}通话</span>
      </div>
      <button type="button" className="zelph-match-btn" aria-label="挂断" onClick={hangUp}>
        <img {...assetImage('asset/images/shoal/ringOffBtn.png')} alt="" />
      </button>
      <button
        type="button"
        className="zelph-match-btn"
        aria-label="接听"
        onClick={() => void _agreeBtnClick()}
      >
        <img
          {...assetImage(video ? 'asset/images/shoal/answerBtn2.png' : 'asset/images/shoal/answerBtn.png')}
          alt=""
        />
      </button>
    </div>
  );
}

/** Shows the invitation over the current page; a tap outside does not close it. */
export function showMatchdialog(
  data: MatchInvitation,
  onResult: (value: number) => void,
): OverlayHandle<void> {
  return nav.dialog<void>((handle) => <Matchdialog data={data} onResult={onResult} handle={handle} />, {
    dismissible: false,
    name: 'Matchdialog',
  });
}
