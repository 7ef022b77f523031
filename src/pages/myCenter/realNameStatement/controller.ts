import { Controller } from '@/common/routers/controller';

/** The statement page holds no state of its own. */
export class RealnamestatementController extends Controller {}
