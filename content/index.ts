// Plan content's part of the application: its controller.
import { ContentController } from './controller/Content';

export const contentControllers = {
  Content: ContentController,
};
