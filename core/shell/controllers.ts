// The app core's part of the application: its controllers and the view types
// of its shell and screens.
import { AppController } from '../controller/App';
import { NotificationsController } from '../controller/Notifications';
import { RegistrationController } from '../controller/Registration';
import { SettingsController } from '../controller/Settings';
import { TourController } from '../controller/Tour';
import '../view/Viewport';
import '../view/Navigation';
import '../view/components/SwipeMask';
import '../view/GetStarted';
import '../view/tour/Tour';
import '../view/Settings';
import '../view/Help';

export const coreControllers = {
  App: AppController,
  Registration: RegistrationController,
  Notifications: NotificationsController,
  Tour: TourController,
  Settings: SettingsController,
};
