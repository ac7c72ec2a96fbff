/** The conversation record the message action opens. */
export interface MessageThread {
  userId: string;
  otherId: string;
  otherName: string;
  threadId: string;
}

/** What the profile screen keeps for the message action (unset until the profile arrives). */
export interface ProfileForMessage {
  doctorId: string;
  name?: string;
  img?: string;
  threadId?: string;
}

/**
 * The conversation to open from a doctor's profile, or null while the profile's name, picture
 * or thread id is unknown, or when no account is signed in.
 */
export function messageTarget(
  profile: ProfileForMessage,
  session: { id?: string },
): MessageThread | null {
  const { doctorId, name, img, threadId } = profile;
  if (name === undefined || img === undefined || threadId === undefined) return null;
  if (session.id === undefined || session.id === '') return null;
  return { userId: session.id, otherId: doctorId, otherName: name, threadId };
}
