import { Tipdialog } from '@/common/widgets/Tipdialog';
import { DEFAULT_VIP_TIP } from './swimData';

/**
 * The prompt of a refused swim or bubble: `tipString` (or the daily swim-limit text) and a
 * dark button labelled `btnTil`. 1 for that button; nothing for "取消", the close mark or back.
 * A tap outside does not close it.
 */
async function show(tipString: string | undefined, btnTil: string): Promise<1 | undefined> {
  const text = tipString !== undefined && tipString !== '' ? tipString : DEFAULT_VIP_TIP;
  const result = await Tipdialog.show(text, {
    dismissible: false,
    confirmText: btnTil,
    name: 'Buyviptipdialog',
  });
  return result === 1 ? 1 : undefined;
}

export const Buyviptipdialog = { show };
