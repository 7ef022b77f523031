/*
 * Runs the swim card over the Messages tab, giving each opened card its own state and clip player.
 * The state feeds the shared SwimResultView: it plays the clip, opens the gallery and sends the
 * greeting. When the overlay's result settles, by whatever way it closed, the state is disposed
 * and the player with it, so a state must not be used after its card is gone.
 */
import { makeAutoObservable } from 'mobx';
import { log } from '@/common/http/logger';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { isWebUrl } from '@/common/utils/addresses';
import { getPlatform } from '@/platform';
import type { AudioClipPlayer } from '@/platform/audio/types';
import type { SwimData } from '@/chat/swim/swimData';
import { SwimResultView, type SwimCardActions } from '@/chat/swim/SwimResultView';
import { bubbleGreeting, greetAndOpenChat, type GreetOutcome } from '../openChat';

/** The Messages tab's swim card: its own clip player, one completion listener, stopped on close. */
export class SwimResultChatState implements SwimCardActions {
  isPlaying = false;
  private readonly unsubscribe: () => void;

  constructor(
    readonly dataMap: SwimData,
    private readonly player: AudioClipPlayer,
  ) {
    // Private fields have to be named in the type argument to be excluded here. The record, player
    // and unsubscribe function stay plain references; isPlaying is what the card observes.
    makeAutoObservable<this, 'player' | 'unsubscribe'>(
      this,
      { dataMap: false, player: false, unsubscribe: false },
      { autoBind: true },
    );
    this.unsubscribe = player.onComplete(() => {
      log.debug('播放完成');
      this.isPlaying = false;
    });
  }

  async playAudio(url: string): Promise<void> {
    if (!isWebUrl(url)) return;
    try {
      // Source, load and play are awaited in this order. When loading fails, the method returns
      // before isPlaying is set, so the bar does not animate for a silent clip.
      await this.player.setSource(url);
      await this.player.load();
    } catch (e) {
      log.debug('-- 语音加载失败 -- ', e);
      return;
    }
    this.isPlaying = true;
    await this.player.play();
  }

  photoTapResponse(index: number, imgL: string[]): void {
    void import('@/common/widgets/PhotoViewGalleryScreen').then((m) => m.openPhotoViewer(imgL, index));
  }

  /** The card closes only once the greeting went out, just before the chat opens. */
  gotoChatREsponse(handle: OverlayHandle<void>): Promise<GreetOutcome> {
    log.debug('回应');
    return greetAndOpenChat(bubbleGreeting(this.dataMap), { beforeOpen: () => handle.close() });
  }

  dispose(): void {
    // The listener goes first, so stopping the player cannot call back into a closed card.
    this.unsubscribe();
    this.isPlaying = false;
    void this.player.stop();
    this.player.dispose();
  }
}

/** Opens the card over the Messages tab; a tap outside closes it. */
export function openSwimResultChatView(record: SwimData): OverlayHandle<void> {
  const state = new SwimResultChatState(record, getPlatform().audio.createPlayer());
  const handle = nav.dialog<void>(
    (h) => (
      <SwimResultView
        dataMap={record}
        c={state}
        handle={h}
        showVip={false}
        onAnswer={() => void state.gotoChatREsponse(h)}
      />
    ),
    { name: 'SwimResultChatView' },
  );
  void handle.result.finally(() => state.dispose());
  return handle;
}
