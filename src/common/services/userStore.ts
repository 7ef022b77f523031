import { Controller } from '@/common/routers/controller';
import { StoreKeys } from './keys';
import { StorageService } from './storageService';

/** Holds the stored "access_Token"; nothing writes that key, so it stays empty. */
export class UserStore extends Controller {
  token = '';

  override onInit(): void {
    this.token = StorageService.to.getString(StoreKeys.accessToken);
  }
}
