import { Crud } from '../backend/Crud';
import { backendPost } from '../backend/requests';
import { backendSettings } from '../backend/settings';

// Every form-post request of messaging, by name. (The conversation itself goes through the
// messaging client: WebServices over NetworkUtil.)

/** The account's conversations (get_all_thread.php lies under chatBaseUrl). */
export const requestThreads = (id: string) =>
  new Crud().postRequest(backendSettings.chatBaseUrl + 'get_all_thread.php', [
    ['key', backendSettings.backendKey],
    ['id', id],
  ]);

/** The notices published for everybody. */
export const requestNotices = () => backendPost('notifcations.php');
