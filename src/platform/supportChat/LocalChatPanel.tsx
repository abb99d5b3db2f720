/*
 * Draws the support conversation in a modal whose visibility follows an open flag kept outside
 * React. Opening it loads the stored messages. Sending posts the draft and then shows the list
 * carried by the answer, so the panel adds no message of its own and the back-end stays the one
 * source of the list. The close button, the back button and the modal's own request all go through
 * closeLocalChat, and the subscription to the flag is what makes the panel redraw.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { IconButton } from '@/components/IconButton';
import { Api, logFailure } from '@/services/Api';
import { ThemeColors } from '@/theme/colors';
import { closeLocalChat, localChatState, subscribeLocalChat } from './localChat';

/**
 * `from` decides the side and colours of a bubble. An id may be a number or a text, so the list
 * turns it into text for its key; 7 and "7" would therefore collide.
 */
export type ChatMessage = { id: string | number; from: 'user' | 'support'; text: string; sentAt?: string };

const MESSAGES_PATH = '/v1/support/messages';
/**
 * The field counts the draft before trimming, so the text sent can be shorter than this but not
 * longer.
 */
const MAX_MESSAGE_LENGTH = 1000;

/**
 * Returns a plain boolean, so React sees a new snapshot only when the flag really flips.
 */
const isOpen = () => localChatState.open;

/**
 * Gives an empty list for null, for a non-object or when `messages` is no array, so the list view
 * can rely on an array. The entries themselves are taken as typed.
 */
const messagesOf = (data: unknown): ChatMessage[] =>
  typeof data === 'object' && data !== null && Array.isArray((data as { messages?: unknown }).messages)
    ? (data as { messages: ChatMessage[] }).messages
    : [];

/** The conversation panel: the messages kept by the back-end and a field to write one more. */
export function LocalChatPanel() {
  const open = useSyncExternalStore(subscribeLocalChat, isOpen, isOpen);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [draft, setDraft] = useState('');
  // Concerns sending only; a failed load is logged and shows no line.
  const [failed, setFailed] = useState(false);

  // Without an answer, or on an error, the messages already shown stay. The empty dependency list
  // keeps this function the same between renders, so the effect below runs on opening and not on
  // every redraw.
  const load = useCallback(async () => {
    try {
      const answer = await Api.get(MESSAGES_PATH);
      if (answer) setMessages(messagesOf(answer.data));
    } catch (error) {
      logFailure('support chat', error);
    }
  }, []);

  useEffect(() => {
    if (open) void load();
  }, [open, load]);

  // The browser's Back arrives as the back button: it closes the panel before it moves any screen.
  useEffect(() => {
    if (!open) return undefined;
    // Handlers added last are asked first, so adding this one at opening puts it ahead of those
    // already there. Returning true ends the press here.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeLocalChat();
      return true;
    });
    return () => sub.remove();
  }, [open]);

  const send = async () => {
    const text = draft.trim();
    // A draft of blanks alone posts nothing; "  hi " goes out as "hi".
    if (!text) return;
    setFailed(false);
    try {
      const answer = await Api.post(MESSAGES_PATH, { text });
      // A missing answer takes the same path as a thrown error: it is logged, the error line shows
      // and the draft stays for another try.
      if (!answer) throw new Error('message refused');
      // Cleared only once an answer is there, so a failed send loses no typing.
      setDraft('');
      setMessages(messagesOf(answer.data));
    } catch (error) {
      logFailure('support chat', error);
      setFailed(true);
    }
  };

  return (
    <Modal visible={open} animationType="slide" onRequestClose={closeLocalChat}>
      <View style={styles.page} testID="support-chat">
        <View style={styles.header}>
          <IconButton name="close" size={24} accessibilityLabel="Close chat" onPress={closeLocalChat} />
          <BaseText bold style={styles.title}>
            Support
          </BaseText>
        </View>
        <FlatList
          data={messages}
          keyExtractor={(m) => String(m.id)}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<BaseText style={styles.empty}>How can we help you?</BaseText>}
          renderItem={({ item }) => (
            <View style={[styles.bubble, item.from === 'user' ? styles.mine : styles.theirs]}>
              <BaseText style={item.from === 'user' ? styles.mineText : undefined}>{item.text}</BaseText>
            </View>
          )}
        />
        {failed ? <BaseText style={styles.error}>The message could not be sent. Please try again.</BaseText> : null}
        <View style={styles.composer}>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            placeholder="Type a message"
            maxLength={MAX_MESSAGE_LENGTH}
            style={styles.field}
            testID="support-chat-field"
          />
          <Pressable accessibilityRole="button" onPress={() => void send()} style={styles.send}>
            <BaseText bold style={styles.sendText}>
              Send
            </BaseText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  title: { fontSize: 18 },
  list: { padding: 12, gap: 8 },
  empty: { color: ThemeColors.lightGreyColor, textAlign: 'center', marginTop: 20 },
  bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { alignSelf: 'flex-end', backgroundColor: ThemeColors.primaryColor },
  mineText: { color: ThemeColors.white },
  theirs: { alignSelf: 'flex-start', backgroundColor: ThemeColors.white1 },
  error: { color: ThemeColors.dangerColor, paddingHorizontal: 12 },
  composer: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: ThemeColors.borderColor,
    borderRadius: 20,
    paddingHorizontal: 14,
    height: 40,
  },
  send: { paddingHorizontal: 12, paddingVertical: 8 },
  sendText: { color: ThemeColors.primaryColor },
});
