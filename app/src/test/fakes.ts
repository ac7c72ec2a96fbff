// Puts every device service's test double (platform/*/fake.ts) back to its first state.
import { fakeRecorder } from '../platform/audio/fake';
import { fakeCamera } from '../platform/camera/fake';
import { fakeDocumentPicker } from '../platform/documentPicker/fake';
import { fakeFiles } from '../platform/files/fake';
import { fakeForegroundPush } from '../platform/foregroundPush/fake';
import { fakeGoogle } from '../platform/googleAccount/fake';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { fakeLinks } from '../platform/links/fake';
import { fakePendingPhoto } from '../platform/pendingPhoto/fake';
import { fakePermissions } from '../platform/permissions/fake';
import { fakeScheduler } from '../platform/notifications/fake';
import { fakePush } from '../platform/push/fake';
import { fakeTimePicker } from '../platform/timePicker/fake';

/**
 * Sets the fields reset only here, then runs the two narrower resets, so one call restores all
 * that the three functions cover.
 */
export function resetFakes(): void {
  fakeTimePicker.next = null;
  fakeImagePicker.next = null;
  fakePush.token = null;
  fakeGoogle.next = null;
  fakeLinks.canOpen = true;
  fakePermissions.notificationsAllowed = true;
  resetDeviceFakes();
  resetMessagingFakes();
}

/**
 * The collections are emptied in place, so code already holding a reference to one sees it empty
 * too.
 */
export function resetDeviceFakes(): void {
  fakeScheduler.pending.clear();
  fakeScheduler.zone = 'Europe/Berlin';
  fakeScheduler.refusesExactAlarms = false;
  fakePendingPhoto.next = null;
  fakeFiles.documents.clear();
  // The camera is split between two resets: its permission is restored here, its next picture in
  // resetMessagingFakes. A test calling just one of them keeps the other half.
  fakeCamera.granted = true;
}

export function resetMessagingFakes(): void {
  fakeCamera.next = null;
  fakeDocumentPicker.next = null;
  fakeRecorder.permitted = true;
  // A new object on every reset, so changes made to an earlier recording do not carry over.
  fakeRecorder.file = { uri: 'file:///data/cache/rec-1.m4a', name: 'rec-1.m4a' };
  fakeForegroundPush.listeners.clear();
}
