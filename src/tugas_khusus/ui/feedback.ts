import { createModuleFeedback } from '../../template/feedback';

/** The special-task module's own toasts, loading views and empty panel (its report module uses them too). */
export const { ToastShow, Loader, Empty } = createModuleFeedback();
