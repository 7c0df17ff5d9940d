export { login, type LoginAnswer } from './api';
export { LoginPage, LoginPageTag } from './LoginPage';
export { routes } from './routes';
