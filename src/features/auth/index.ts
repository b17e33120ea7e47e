export { AuthController } from './auth-controller';
