import { chooseUploadSource } from '@/common/media/uploadSourceSheet';
import type { SetMyInfoPageController } from './controller';

/** "上传图片": camera or album; each choice closes the sheet and starts its flow. */
export async function openAvatarSheet(c: SetMyInfoPageController): Promise<void> {
  const source = await chooseUploadSource('avatarSource', 'profile.avatar.sheet');
  if (source === 'camera') await c._takePhoto();
  else if (source === 'gallery') await c._openGallery();
}
