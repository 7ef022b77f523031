/*
 * Checks the choice of card on its own through `cardKind`, then renders whole cards and taps them.
 * Message data passes through the real decoder first, so the cards get the same defaults for
 * absent keys as a received message would give them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as viewer from '@/common/widgets/PhotoViewGalleryScreen';
import { decodeCustomContent } from '../customMessage';
import { CustomMessageCell } from './CustomMessageCell';
import { cardKind } from './cardChoice';

/**
 * Keys left out here come back as empty strings, an empty picture list or type 0. The `!` holds
 * because a stringified object always decodes to an object.
 */
const content = (o: Record<string, unknown>) => decodeCustomContent(JSON.stringify(o))!;

describe('custom message cell', () => {
  it.each([
    [2, 'video_invitation', 'invitation'],
    [2, 'audio_invitation', 'invitation'],
    [2, '20001', 'text'],
    [3, '', 'picture'],
    [6, '', 'picture'],
    [4, '', 'voice'],
    [5, '', 'voice'],
    [7, '', 'video'],
    [8, '', 'video'],
    [10, 'flashImage', 'flashImage'],
    [11, 'match_video', 'plain'],
    [12, 'doutuImg', 'sticker'],
    [1, '1', 'text'],
    [-1, '', 'text'],
    [99, '', 'text'],
  ])('type %i with id %j is a %s card', (type, id, kind) => expect(cardKind(type, id)).toBe(kind));

  // The expected text runs across two elements, the sentence and the link button after it; only
  // the button is tapped.
  it.each([
    [false, 'video_invitation', '对方邀请你视频通话 点击拨打'],
    [true, 'video_invitation', '你邀请对方视频通话 点击拨打'],
    [false, 'audio_invitation', '对方邀请你语音通话 点击拨打'],
  ])('an invitation (own %s, %s) reads %s and its link calls', async (own, id, text) => {
    const onTap = vi.fn();
    render(
      <CustomMessageCell own={own} avatar="" name="海盐汽水" data={content({ type: 2, id })} onTap={onTap} />,
    );
    expect(screen.getByTestId('chat.cell.invitation')).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: '点击拨打' }));
    expect(onTap).toHaveBeenCalled();
  });

  it('a picture card shows three of five pictures; a tap opens the pager at its index', async () => {
    // Replaces the pager, so the tap is recorded without opening one.
    const open = vi.spyOn(viewer, 'openPhotoViewer').mockResolvedValue(undefined);
    const images = [1, 2, 3, 4, 5].map((i) => `https://s/${i}.jpg`);
    render(
      <CustomMessageCell
        own={false}
        avatar=""
        name="海盐汽水"
        data={content({ type: 6, imageUrls: images })}
      />,
    );
    expect(screen.getAllByRole('button', { name: /查看第/ })).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: '查看第3张图片' }));
    // Label 3 is index 2, and the pager gets all five addresses although the card draws three.
    expect(open).toHaveBeenCalledWith(images, 2);
    open.mockRestore();
  });

  it('a text card keeps its header and source line without text; a missing source reads 冒个泡', () => {
    render(<CustomMessageCell own name="海盐汽水" avatar="" data={content({ type: 2, id: 'x' })} />);
    const card = screen.getByTestId('chat.cell.text');
    expect(card).toHaveTextContent('海盐汽水');
    expect(card).toHaveTextContent('来自冒个泡');
    // Corners run clockwise from the top left, so the 0 is the top right one, the mark of an own
    // message.
    expect(card.style.borderRadius).toBe('25px 0 25px 25px');
  });

  it('a flash image card without an action ignores taps', async () => {
    render(
      <CustomMessageCell own={false} name="x" avatar="" data={content({ type: 10, id: 'flashImage' })} />,
    );
    await userEvent.click(screen.getByRole('button', { name: '闪图' }));
    expect(screen.getByTestId('chat.cell.flashImage')).toHaveTextContent('来自冒个泡');
  });
});
