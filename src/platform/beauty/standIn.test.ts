import { beautyStandIn } from './standIn';

it('answers a resource copy at once with false when the kit is missing, so no caller waits forever', async () => {
  const kit = beautyStandIn();
  await expect(kit.copyResources()).resolves.toBe(true);
  kit.copySucceeds = false;
  await expect(kit.copyResources()).resolves.toBe(false);
  kit.available = false;
  await expect(kit.copyResources()).resolves.toBe(false);
  kit.setEffect('smooth.rosy', 35.9);
  // The failed copy counts; the one asked for without a kit does not.
  expect(kit.copies).toBe(2);
  expect(kit.effects.size).toBe(0);
  kit.available = true;
  kit.setEffect('smooth.rosy', 35.9);
  expect(kit.effects.get('smooth.rosy')).toBe(35);
});
