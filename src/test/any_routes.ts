// The app's navigator without route-name checks, for tests that stack pages of their own names.
import { Navigator, type NavigatorModel } from '@/utils/navigator';

export const anyRoutes: NavigatorModel = Navigator as NavigatorModel;
