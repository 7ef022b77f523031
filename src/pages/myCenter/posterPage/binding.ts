/*
 * Gives the poster controller the route arguments when it is created.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { PosterpageController } from './controller';

export const PosterpageBinding = bindingWithArgs(
  PosterpageController,
  (args) => new PosterpageController(args),
);
