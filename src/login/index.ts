export { LoginPage, LoginPageTag } from './LoginPage';
export { routes } from './routes';
