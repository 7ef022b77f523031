import { getPlatform } from '@/platform';

/** Where the beauty kit's resources live: "xmagic" inside the app's support directory. */
export class ResPathManagerAndroid {
  async getResPath(): Promise<string> {
    const dir = await getPlatform().beauty.supportDirectory();
    return `${dir.replace(/\/+$/, '')}/xmagic`;
  }
}

export class ResPathManager {
  private static manager: ResPathManagerAndroid | undefined;

  static getResManager(): ResPathManagerAndroid {
    return (ResPathManager.manager ??= new ResPathManagerAndroid());
  }
}
