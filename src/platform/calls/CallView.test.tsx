import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getPlatform } from '../index';
import { cloud } from '../cloud/cloud';
import { cloudControls } from '../cloud/controls';
import { CallView } from './CallView';

afterEach(() => cloud.reset());

it('rings, answers, shows the running time and hangs up', async () => {
  const user = userEvent.setup();
  cloud.reset();
  cloud.registerAccount({ userID: '20001', nickName: '海盐汽水', faceUrl: '' });
  await getPlatform().calls.login(1, '10001', 'sig-10001');
  render(<CallView />);

  await act(async () => void cloudControls.incomingCall({ from: '20001', media: 'video', roomId: 7 }));
  expect(await screen.findByText('邀请你进行视频通话')).toBeInTheDocument();
  expect(screen.getByText('海盐汽水')).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: '接听' }));
  expect(await screen.findByTestId('call.timer')).toHaveTextContent('00:00');
  expect(screen.getByTestId('call.preview')).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: '挂断' }));
  expect(screen.queryByTestId('call.view')).not.toBeInTheDocument();
  expect(
    cloudControls.history('10001', '20001').map((m) => JSON.parse(m.customElem!.data).actionType),
  ).toEqual([1, 3, 1]);
});

it('shows the peer’s initial when the picture does not load', async () => {
  cloud.reset();
  cloud.registerAccount({ userID: '20001', nickName: '海盐汽水', faceUrl: 'https://img.example/missing.png' });
  await getPlatform().calls.login(1, '10001', 'sig-10001');
  render(<CallView />);
  await act(async () => void cloudControls.incomingCall({ from: '20001', media: 'audio' }));
  fireEvent.error(await screen.findByRole('img', { name: '海盐汽水' }));
  expect(screen.queryByRole('img', { name: '海盐汽水' })).not.toBeInTheDocument();
  expect(screen.getByLabelText('海盐汽水')).toHaveTextContent('海');
});
