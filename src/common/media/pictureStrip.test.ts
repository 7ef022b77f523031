/*
 * Drives `PictureStrip` through its public flows against a fake image picker and fake permissions,
 * with the uploader replaced by one that never finishes alone. Each upload waits in `uploads`
 * until a test resolves it, so the test decides the finishing order and the outcome. Error toasts
 * are collected in `errors` instead of being shown. All of this state is rebuilt before each test.
 */
import { config } from '@/config';
import { OssUtil } from '@/common/oss/ossUtil';
import { Loading } from '@/common/utils/loading';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { setPlatform } from '@/platform';
import { fakeImagePicker, pickedFile, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { fakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { UPLOAD_FAILED_TEXT } from './composer';
import { ADD_TILE, PictureStrip } from './pictureStrip';

let picker: FakeImagePicker;
let permissions: FakePermissions;
let uploads: { resolve: (path: string) => void; ext: string; type: string }[];
let errors: string[];

const TEXTS = { camera: '相机用途', gallery: '相册用途' };

beforeEach(() => {
  picker = fakeImagePicker();
  permissions = fakePermissions({ storage: 'granted', photos: 'granted', camera: 'granted' });
  setPlatform({ imagePicker: picker, permissions });
  uploads = [];
  errors = [];
  vi.spyOn(Loading, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(OssUtil, 'ossUploadImage').mockImplementation(
    (bytes, ext) =>
      new Promise<string>((resolve) =>
        uploads.push({ resolve, ext, type: bytes instanceof Blob ? bytes.type : '' }),
      ),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('PictureStrip', () => {
  it('shows pictures as their uploads finish; removing the middle one keeps the others in order', async () => {
    const s = new PictureStrip(TEXTS);
    const picks = [s._openGallery(), s._openGallery(), s._openGallery()];
    // Each pick awaits the permission and the picker before it reaches the uploader, so `uploads`
    // must fill before it can be indexed.
    await vi.waitFor(() => expect(uploads).toHaveLength(3));
    // The extension comes from the file's type, never from its name.
    expect(uploads.map((u) => [u.ext, u.type])).toEqual(Array(3).fill(['', 'image/png']));
    // Finishing as b, a, c differs from the starting order, which proves that pictures are
    // appended on completion.
    uploads[1].resolve('/app/b.png');
    uploads[0].resolve('/app/a.png');
    uploads[2].resolve('/app/c.png');
    await Promise.all(picks);
    expect(s.uploadedPaths).toEqual(['/app/b.png', '/app/a.png', '/app/c.png']);
    // Strip position 2 is a.png because the add tile takes position 0; the matching path is
    // removed at index 2 − 1 = 1.
    s.remove(2);
    expect(s.uploadedPaths).toEqual(['/app/b.png', '/app/c.png']);
    expect(s.imageList).toEqual([
      ADD_TILE,
      `${config.storageHost}/app/b.png`,
      `${config.storageHost}/app/c.png`,
    ]);
    s.remove(0);
    expect(s.imageList[0]).toBe(ADD_TILE);
  });

  it('a cancelled pick uploads nothing; a failed upload says so and adds nothing', async () => {
    const s = new PictureStrip(TEXTS);
    picker.next = undefined;
    await s._takePhoto();
    expect(uploads).toHaveLength(0);
    picker.next = pickedFile('x.png');
    const p = s._takePhoto();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    // An empty path is how the uploader reports failure without throwing.
    uploads[0].resolve('');
    await p;
    expect(s.imageList).toEqual([ADD_TILE]);
    expect(errors).toEqual([UPLOAD_FAILED_TEXT]);
  });

  it('the banner shows the purpose only while the system asks; a cancelled dialog asks nothing', async () => {
    permissions.states.camera = 'prompt';
    const s = new PictureStrip(TEXTS);
    // Answer 2 declines the purpose dialog, and answer 1 below accepts it.
    const answers = vi.spyOn(Tipdialog, 'show').mockResolvedValueOnce(2);
    await s._takePhoto();
    expect(permissions.asked).toEqual([]);
    expect(s.isShowTip).toBe(false);

    answers.mockResolvedValueOnce(1);
    let shown: [boolean, string] | undefined;
    // The banner is down again once `_takePhoto` resolves, so its state has to be captured inside
    // the request.
    permissions.request = async () => {
      shown = [s.isShowTip, s.tipString];
      return false;
    };
    await s._takePhoto();
    expect(shown).toEqual([true, '相机用途']);
    expect(s.isShowTip).toBe(false);
    expect(picker.calls).toEqual([]);
  });
});
