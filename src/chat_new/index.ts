export { chatPaths } from './paths';
export { ListChatTab, routes } from './routes';
