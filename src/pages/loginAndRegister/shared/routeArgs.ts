export { argsMap, bindingWithArgs } from '@/common/routers/routeArgs';
