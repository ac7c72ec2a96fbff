/*
 * Shows one chat thread and sends texts, photos, files and voice notes into it. User actions go to
 * the presenter, whose answers come back through a view object that updates the state. That view
 * is built once, so the thread id and the current list are also kept in refs for it to read. While
 * no list is loaded, a send creates the thread; otherwise it puts a local element in front and
 * posts the message. A confirmed send fetches the whole conversation again, and that answer
 * replaces the local element.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ScreenProps } from '../navigation';
import { requestRecordingPermission } from '../platform/audio';
import { takePhoto } from '../platform/camera';
import { pickDocument } from '../platform/documentPicker';
import { onForegroundMessage } from '../platform/foregroundPush';
import type { PickedFile } from '../platform/shared';
import { AppColors, Fonts } from '../ui/theme';
import { PageBackground, ScreenHeader } from '../ui/page';
import { useNoAnswerBanner, useForegroundReturns } from '../ui/loading';
import { showTopBanner } from '../ui/banners';
import { AudioRecorder } from './AudioRecorder';
import { MyChatItemWidget, RecieveChatItemWidget } from './bubbles';
import { ChatDetailsPresenter, type ChatDetailsScreenContatct } from './ChatDetailsPresenter';
import { ComposeBar } from './ComposeBar';
import { displayTime } from './displayTime';
import { MessageList } from './models';
import { PhotoDialog } from './PhotoDialog';
import { messagingTexts as t } from './texts';
import { log } from '../log';

/** One conversation: the messages from the bottom up, and the compose bar. */
export function ChatDetailsScreen({ route }: ScreenProps<'ChatDetailsScreen'>) {
  const { thread } = route.params;
  const { userId, otherId, otherName } = thread;
  // Null means that no fetch has succeeded yet and selects the empty state; an empty array would
  // draw an empty list. Newest first.
  const [messages, setMessages] = useState<MessageList[] | null>(null);
  const [messagesLoading, setMessagesLoading] = useState(true);
  // the last fetch of the whole conversation got no answer, and none is shown
  const [fetchFailed, setFetchFailed] = useState(false);
  // Applies to the element at index 0 only, the one a send has just put there.
  const [pendingSend, setPendingSend] = useState(false);
  const [text, setText] = useState('');
  const [recorderOpen, setRecorderOpen] = useState(false);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  // A count, not a flag: with two uploads running, the indicator stays until both have ended (2,
  // 1, 0).
  const [uploads, setUploads] = useState(0);
  // "0" while no thread exists. A created thread's id replaces it, and later fetches and sends
  // read it from here.
  const currentThreadId = useRef(thread.threadId);
  // what the presenter's answers see: the list as it stands when they arrive
  const messagesNow = useRef<MessageList[] | null>(null);
  const listRef = useRef<FlatList<MessageList>>(null);
  // False once the screen is gone, so that answers arriving late are dropped.
  const live = useRef(true);

  // Sets the ref and the state together. Changes to the list must go through here, or the next
  // answer would build on an outdated list.
  const showMessages = (next: MessageList[] | null) => {
    messagesNow.current = next;
    setMessages(next);
  };
  // The list is inverted, so offset 0 is its bottom end, at the newest message.
  const _scrollToBottom = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });

  // The view's closures belong to the first render. They may use refs and state setters, but
  // messages or text read here would keep their first values.
  const presenter = useMemo(() => {
    const view: ChatDetailsScreenContatct = {
      onDataFetchedSuccess(list) {
        if (!live.current) return;
        showMessages(list);
        setMessagesLoading(false);
        setFetchFailed(false);
      },
      onDataFetchFailed() {
        if (!live.current) return;
        setMessagesLoading(false);
        // a conversation already shown stays; the next refresh asks again
        if (messagesNow.current === null) setFetchFailed(true);
      },
      onLastMessageDataFetched(list) {
        // Without a list there is nothing to add to; a lone new message would otherwise pass for
        // the whole conversation.
        if (!live.current || messagesNow.current === null) return;
        // Newest first, so the new one goes in front: [3] and [2, 1] become [3, 2, 1].
        showMessages([...list, ...messagesNow.current]);
        _scrollToBottom();
      },
      onCreateNewThread(threads) {
        // Undefined when the answer holds no thread; the handler then stops and the id stays as it
        // was.
        const first = threads.message_thread_list[0];
        if (!live.current || !first) return;
        currentThreadId.current = first.thread_id;
        created.getChatList(currentThreadId.current, userId);
      },
      onMessageSendStatus() {
        if (!live.current) return;
        created.getChatList(currentThreadId.current, userId);
        // From here the local element is drawn as a normal bubble, until the fetched list takes
        // its place.
        setPendingSend(false);
      },
      // The presenter comes back here after an upload, so a file's announcement takes the same
      // path as a text.
      sendMessage: (content, kind) => sendMessage(content, kind),
      onMessageSendFailed(content, kind) {
        if (!live.current) return;
        const list = messagesNow.current;
        if (list !== null) {
          // Local elements have an empty id, so the failed one is found by its content and kind.
          // With two equal ones the newer is taken.
          const at = list.findIndex(
            (m) => m.id === '' && m.own && m.content === content && m.content_type === kind,
          );
          if (at >= 0) showMessages([...list.slice(0, at), ...list.slice(at + 1)]);
        }
        setPendingSend(false);
        // Text typed in the meantime is kept below the returned one: "a" failed and "b" typed
        // gives "a", a line break, "b". A file name is not put into the field.
        if (kind === 'message') setText((now) => (now === '' ? content : content + '\n' + now));
        showTopBanner('failure', t.messageNotSent);
      },
      onFileSendFailed() {
        if (live.current) showTopBanner('failure', t.fileNotSent);
      },
    };
    const created = new ChatDetailsPresenter(view);
    return created;
    // one presenter for the life of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function sendMessage(content: string, kind: string) {
    const list = messagesNow.current;
    // Tests the ref and not the state, because the view calls the function of the first render,
    // where messages is still null.
    if (list === null) {
      // no conversation loaded: the first message creates the thread
      presenter.CreateThreads(userId, otherId, content, kind);
      if (kind === 'message') setText('');
      return;
    }
    const trimmed = content.trim();
    // Holds the same trimmed content that is handed to the presenter below; the failure handler
    // needs that match to find the element again.
    showMessages([new MessageList('', kind, trimmed, '', true, displayTime(new Date())), ...list]);
    setPendingSend(true);
    _scrollToBottom();
    // a file's announcement leaves the field as the user left it (typed during the upload)
    if (kind === 'message') setText('');
    presenter.sendMessage(
      trimmed,
      kind,
      parseInt(userId, 10),
      parseInt(otherId, 10),
      parseInt(currentThreadId.current, 10),
    );
  }

  // Counts the upload for the indicator. The count goes down in finally, so a failed upload ends
  // the indicator too.
  const sendFile = (file: PickedFile, kind: string) => {
    setUploads((n) => n + 1);
    void presenter.sendFile(file.name, kind, file.uri).finally(() => {
      if (live.current) setUploads((n) => n - 1);
    });
  };

  // opening: the push stream, the microphone, the first fetch
  useEffect(() => {
    // Set again on each run, since the cleanup below turns it off and the effect runs anew if its
    // dependencies change.
    live.current = true;
    // A loaded conversation asks only for the last message. With thread "0" and no list, a push
    // does nothing.
    const stopPush = onForegroundMessage(() => {
      if (messagesNow.current !== null) presenter.getLastMessage(currentThreadId.current, userId);
      // a thread whose fetch failed is asked for whole again
      else if (currentThreadId.current !== '0')
        presenter.getChatList(currentThreadId.current, userId);
    });
    // Asked for at the opening without waiting for the answer; the first fetch does not depend on
    // it.
    void requestRecordingPermission();
    if (currentThreadId.current === '0') setMessagesLoading(false);
    else presenter.getChatList(currentThreadId.current, userId);
    return () => {
      live.current = false;
      stopPush();
    };
  }, [presenter, userId]);

  // the return to the foreground
  const returns = useForegroundReturns();
  useEffect(() => {
    // Zero is the first render, when the opening effect does the fetching; without this test the
    // conversation would be asked for twice.
    if (returns > 0 && currentThreadId.current !== '0')
      presenter.getChatList(currentThreadId.current, userId);
  }, [returns, presenter, userId]);

  // A failure counts as no photo, so the dialog does not open. The screen may be left while the
  // camera is up, hence the check after the wait.
  const openImage = async () => {
    const taken = await takePhoto().catch(() => null);
    if (taken && live.current) setPhoto(taken);
  };
  // Sends the picked file directly, without a dialog in between; a failed pick ends quietly.
  const _pickFile = async () => {
    const picked = await pickDocument().catch(() => null);
    if (picked && live.current) sendFile(picked, 'others');
  };

  // Local elements have no id, so their key counts from the oldest end. At index 0 of 3 the key is
  // local-3; after one more message it is index 1 of 4, again local-3, and the row is kept.
  return (
    <PageBackground picture={false}>
      <ScreenHeader title={otherName} testID="chat" />
      {/* the compose bar stays above the keyboard */}
      <KeyboardAvoidingView
        style={styles.area}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.area} testID="chat-area">
          {messagesLoading ? (
            <View style={styles.centre}>
              <ActivityIndicator color={AppColors.secondColor} size="large" testID="chat-loading" />
            </View>
          ) : messages === null ? (
            <EmptyConversation failed={fetchFailed} />
          ) : (
            <FlatList
              ref={listRef}
              inverted
              data={messages}
              keyExtractor={(m, i) => (m.id === '' ? `local-${messages.length - i}` : m.id)}
              renderItem={({ item, index }) => (
                <ChatElement message={item} pending={pendingSend && index === 0} index={index} />
              )}
              initialNumToRender={20}
              windowSize={9}
              keyboardShouldPersistTaps="handled"
              testID="chat-list"
            />
          )}
          {uploads > 0 && (
            <ActivityIndicator
              color={AppColors.secondColor}
              style={styles.uploading}
              accessibilityLabel={t.a11y.sending}
              testID="chat-uploading"
            />
          )}
        </View>
        <ComposeBar
          text={text}
          onText={setText}
          onSend={() => sendMessage(text, 'message')}
          onRecord={() => setRecorderOpen(true)}
          onPickFile={_pickFile}
          onTakePhoto={openImage}
        />
      </KeyboardAvoidingView>
      {recorderOpen && (
        <View style={styles.panel} testID="chat-recorderPanel">
          <AudioRecorder
            onRecorded={(file) => {
              log(file.uri);
              // The upload belongs to the screen, not to the recorder, so it goes on after the
              // panel closes.
              sendFile(file, 'voice');
              setRecorderOpen(false);
            }}
          />
        </View>
      )}
      {recorderOpen && (
        // a tap above the panel closes it
        <Pressable
          style={styles.panelDim}
          onPress={() => setRecorderOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={t.a11y.closePanel}
          testID="chat-recorderPanel-close"
        />
      )}
      {photo && (
        <PhotoDialog
          uri={photo.uri}
          onSend={() => {
            sendFile(photo, 'picture');
            setPhoto(null);
          }}
          onCancel={() => setPhoto(null)}
        />
      )}
    </PageBackground>
  );
}

/**
 * The conversation without messages; after a fetch without answer, with the failure banner
 * (once per opening of the screen).
 */
function EmptyConversation({ failed }: { failed: boolean }) {
  // Rendered only without a list and after loading. It stays mounted through further failed
  // refreshes, which keeps the banner from being repeated.
  useNoAnswerBanner(failed);
  return (
    <View style={styles.centre} testID="chat-empty">
      <Text style={styles.emptyTitle}>{t.noMessages}</Text>
      <Text style={styles.emptyText}>{t.noMessagesHint}</Text>
    </View>
  );
}

/** One element: a bubble by its side, or (while its send is pending) nothing or a spinner. */
function ChatElement({
  message,
  pending,
  index,
}: {
  message: MessageList;
  pending: boolean;
  /**
   * Position from the newest message, used for the test id.
   */
  index: number;
}) {
  // A pending text leaves no row content at all, while a pending file or voice note holds its
  // place with a spinner.
  if (pending) {
    return message.content_type === 'message' ? null : (
      <View style={styles.element}>
        <ActivityIndicator color={AppColors.secondColor} testID="chat-pending" />
      </View>
    );
  }
  const Bubble = message.own ? MyChatItemWidget : RecieveChatItemWidget;
  return (
    <View style={styles.element}>
      <Bubble
        content={message.content}
        kind={message.content_type}
        time={message.time}
        testID={`chat-message-${index}`}
      />
    </View>
  );
}

/**
 * The panel's height and the bottom edge of panelDim are both 200 and must change together, or the
 * tap area would overlap the panel or leave a gap.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyTitle: { fontSize: 18, fontFamily: Fonts.bold, color: 'black' },
  emptyText: { fontSize: 14, fontFamily: Fonts.regular, color: 'grey' },
  element: { padding: 8 },
  uploading: { position: 'absolute', bottom: 8, alignSelf: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'center',
    zIndex: 5,
    boxShadow: '0px -4px 12px 0px rgba(0, 0, 0, 0.12)',
  },
  panelDim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 200, zIndex: 4 },
});
