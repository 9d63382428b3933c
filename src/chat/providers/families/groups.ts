import { isJsonMap, type JsonMap } from '../../../backend/rest/app-queue-response';
import type { FilesMap } from '../../../backend/rest/multipart';
import type { PickedFile } from '../../../platform/file-picker/picked-file';
import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { outcomeObject, type RequestOutcome, takenOnReadBack } from '../../../queue/request';
import { AppUserProfileLimited } from '../../../shared/models/app-user-profile-limited';
import { toQueryString } from '../../../shared/utils/query-string';
import { TextController } from '../../../shared/widgets/text-controller';
import { AppChatConversation } from '../../models/app-chat-conversation';
import type { AppChatGroupSettings } from '../../models/app-chat-group-settings';
import { ChatEndpoints } from '../../rest-endpoints';
import type { UsernameAnswer } from '../../utils/group-rules';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { LIST_TIMEOUT_S } from './conversation-lists';

/** The three rights a group's settings sheet switches, by their keys on the wire. */
export type GroupSwitch = 'is_users_visible' | 'only_admin_message' | 'only_admin_add_user';

const SWITCH_FIELDS: Record<GroupSwitch, 'isUsersVisible' | 'onlyAdminMessage' | 'onlyAdminAddUser'> = {
  is_users_visible: 'isUsersVisible',
  only_admin_message: 'onlyAdminMessage',
  only_admin_add_user: 'onlyAdminAddUser',
};

/** The values an edit of a group may carry; only those given are sent. */
export interface GroupEdit {
  displayName?: string;
  displayImageFile?: PickedFile | null;
  isUsersVisible?: boolean;
  onlyAdminMessage?: boolean;
  onlyAdminAddUser?: boolean;
}

declare module '../chat-data' {
  interface ChatData {
    /** The new-group form: the chosen members (not the creator), in the order chosen. */
    selectedUserIds: readonly string[];
    groupNameController: TextController;
    groupUsernameController: TextController;
    groupImage: PickedFile | null;
    groupIsPrivate: boolean;
    /** The server's answer per username asked; none while asking. Kept across forms. */
    usernameAvailability: ReadonlyMap<string, UsernameAnswer>;
    /** A page of members of that group is on its way. */
    isSubscribersLoading: Map<string, boolean>;

    clearNewGroupForm(): void;
    selectGroupImageFile(file: PickedFile | null): void;
    addtoSelectedUserIds(id: string): void;
    removefromSelectedUserIds(id: string): void;
    changegroupisPrivate(isPrivate: boolean): void;
    /** Asks whether a username is free, beside the queue; the answer is kept under that name. */
    checkusernameAvailable(username: string): Promise<RequestOutcome | null>;
    /** Creates the group from the form; only a created group empties the form and reloads the groups. */
    addGroupConversation(): Promise<RequestOutcome | null>;

    addUserToGroupConversation(
      conversation: AppChatConversation,
      ids: readonly string[],
    ): Promise<RequestOutcome | null>;
    removeUserGroupConversation(conversation: AppChatConversation, id: string): Promise<RequestOutcome | null>;
    editAdminGroupConversation(
      conversation: AppChatConversation,
      ids: readonly string[],
    ): Promise<RequestOutcome | null>;
    editGroupConversation(conversation: AppChatConversation, edit: GroupEdit): Promise<RequestOutcome | null>;
    /** Switches one right at once; a refusal puts it back. */
    switchGroupRight(
      conversation: AppChatConversation,
      key: GroupSwitch,
      value: boolean,
    ): Promise<RequestOutcome | null>;
    editGroupConversationPrivacy(
      conversation: AppChatConversation,
      isPrivate: boolean,
      username: string,
    ): Promise<RequestOutcome | null>;
    addInviteLinkGroupConversation(conversation: AppChatConversation): Promise<RequestOutcome | null>;
    removeInviteLinkGroupConversation(conversation: AppChatConversation, link: string): Promise<RequestOutcome | null>;
    /** The next page of a group's members; nothing while one is on its way. */
    getGroupSubscribers(conversation: AppChatConversation): Promise<RequestOutcome | null>;
  }
}

function emptyForm(store: ChatData): void {
  store.selectedUserIds = [];
  store.groupNameController.text = '';
  store.groupUsernameController.text = '';
  store.groupImage = null;
  store.groupIsPrivate = true;
}

/** A picked picture as a form's file part, under its own name. */
function filePart(file: PickedFile): File {
  return new File([file.blob], file.path.split(/[\\/]/).pop() || 'image.jpg', { type: file.blob.type });
}

/** The group in a change's reply (the reply itself, or its "data"), merged; logged when it cannot be read. */
function mergeReply(store: ChatData, outcome: RequestOutcome, conversationId: string): void {
  if (outcome.kind !== 'success') return;
  const body = outcomeObject(outcome);
  const map = isJsonMap(body.data) ? body.data : body;
  try {
    store.addToConversations([AppChatConversation.fromMap(map)]);
  } catch (error) {
    // The change took; the group as it now stands comes with a fetch of it.
    logError(`chat group reply could not be read: ${errorText(error)}`);
    void store.getConversation(conversationId);
  }
}

/**
 * One change of a group: posted, waited for, and the group of the reply merged. Most set the
 * group's fields (or members, admins) to the ones sent, so one sent twice changes nothing more;
 * `appends` is one that adds anew each time it is sent (a new invite link), whose lost reply reads
 * the group again instead.
 */
async function change(
  store: ChatData,
  conversation: AppChatConversation,
  name: string,
  path: string,
  body: JsonMap,
  { files, appends = false }: { files?: FilesMap; appends?: boolean } = {},
): Promise<RequestOutcome | null> {
  if (!store.currentSession) return null;
  const epoch = store.currentEpoch;
  const outcome = await store.send({
    name,
    ...(appends ? { readBack: () => store.getConversation(conversation.id) } : { idempotent: true as const }),
    timeout: LIST_TIMEOUT_S,
    send: ({ auth, signal }) => store.rest.create(auth, body, path, files ? { filesMap: files, signal } : { signal }),
  });
  if (store.isCurrent(epoch)) mergeReply(store, outcome, conversation.id);
  return outcome;
}

/** The group as the store holds it now (the joined copy), else as given. */
function freshOf(store: ChatData, conversation: AppChatConversation): AppChatConversation {
  return store.conversationById(conversation.id) ?? conversation;
}

function withSettings(
  conversation: AppChatConversation,
  settings: AppChatGroupSettings,
  changes: Parameters<AppChatGroupSettings['with']>[0],
): AppChatConversation {
  return conversation.with({ groupSettings: settings.with(changes) });
}

export const family = defineChatFamily({
  init(store) {
    store.groupNameController = new TextController();
    store.groupUsernameController = new TextController();
    store.usernameAvailability = new Map();
    store.isSubscribersLoading = new Map();
    emptyForm(store);
  },
  clear(store) {
    emptyForm(store);
    store.isSubscribersLoading = new Map();
  },
  methods: {
    clearNewGroupForm(this: ChatData) {
      emptyForm(this);
      this.notifyListeners();
    },
    selectGroupImageFile(this: ChatData, file: PickedFile | null) {
      this.groupImage = file;
      this.notifyListeners();
    },
    addtoSelectedUserIds(this: ChatData, id: string) {
      if (this.selectedUserIds.includes(id)) return;
      this.selectedUserIds = [...this.selectedUserIds, id];
      this.notifyListeners();
    },
    removefromSelectedUserIds(this: ChatData, id: string) {
      this.selectedUserIds = this.selectedUserIds.filter((held) => held !== id);
      this.notifyListeners();
    },
    changegroupisPrivate(this: ChatData, isPrivate: boolean) {
      this.groupIsPrivate = isPrivate;
      this.notifyListeners();
    },

    async checkusernameAvailable(this: ChatData, username: string) {
      if (!this.currentSession) return null;
      const without = new Map(this.usernameAvailability);
      without.delete(username);
      this.usernameAvailability = without;
      this.notifyListeners();
      const epoch = this.currentEpoch;
      // Beside the queue: a check waits for no queued change, and still takes the token check.
      const outcome = await this.send({
        name: 'chat-editGroupPrivacy',
        timeout: LIST_TIMEOUT_S,
        runAlone: true,
        send: ({ auth, signal }) =>
          this.rest.get(auth, null, ChatEndpoints.checkUsername, {
            queryParam: toQueryString({ username }),
            signal,
          }),
      });
      if (!this.isCurrent(epoch) || outcome.kind === 'cancelled') return outcome;
      // A refusal means taken; a lost connection, a time-out or a server error says nothing about the name.
      const answer: UsernameAnswer =
        outcome.kind === 'success'
          ? 'free'
          : outcome.kind === 'refused' && outcome.status >= 400 && outcome.status < 500
            ? 'taken'
            : 'failed';
      this.usernameAvailability = new Map(this.usernameAvailability).set(username, answer);
      this.notifyListeners();
      return outcome;
    },

    async addGroupConversation(this: ChatData) {
      if (!this.currentSession) return null;
      const body: JsonMap = {
        other_ids: JSON.stringify(this.selectedUserIds),
        name: this.groupNameController.text.trim(),
      };
      if (!this.groupIsPrivate) body.username = this.groupUsernameController.text;
      const files: FilesMap = this.groupImage ? { image: filePart(this.groupImage) } : {};
      const epoch = this.currentEpoch;
      // Every send makes a group (a public one's second is refused, its username taken by the
      // first): a lost reply reads the conversations back, and a group of this name that was not
      // there before the press is the one made, so the wizard ends as on success.
      const before = new Set(this.conversations.filter((held) => held.isGroup).map((held) => held.id));
      let made = false;
      const outcome = await this.send({
        name: 'chat-createGroup',
        readBack: async () => {
          const read = await this.getInitials();
          made =
            read?.kind === 'success' &&
            this.conversations.some(
              (held) => held.isGroup && !before.has(held.id) && held.groupSettings?.name === body.name,
            );
        },
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.create(auth, body, ChatEndpoints.createGroup, { filesMap: files, signal }),
      });
      const ended = takenOnReadBack(outcome, made);
      if (ended.kind !== 'success' || !this.isCurrent(epoch)) return ended;
      emptyForm(this);
      this.notifyListeners();
      void this.getConversations({ isRefresh: true, isGroupConversations: true });
      return ended;
    },

    addUserToGroupConversation(this: ChatData, conversation: AppChatConversation, ids: readonly string[]) {
      return change(
        this,
        conversation,
        `chat-addUser-${conversation.id}-[${ids.join(', ')}]`,
        ChatEndpoints.groupAddUser(conversation.id),
        { other_ids: [...ids] },
      );
    },

    removeUserGroupConversation(this: ChatData, conversation: AppChatConversation, id: string) {
      return change(
        this,
        conversation,
        `chat-removeUser-${conversation.id}-${id}`,
        ChatEndpoints.groupRemoveUser(conversation.id),
        { other_id: id },
      );
    },

    editAdminGroupConversation(this: ChatData, conversation: AppChatConversation, ids: readonly string[]) {
      return change(this, conversation, 'chat-editGroupAdmins', ChatEndpoints.groupEditAdmins(conversation.id), {
        admin_ids: [...ids],
      });
    },

    editGroupConversation(this: ChatData, conversation: AppChatConversation, edit: GroupEdit) {
      const body: JsonMap = {};
      if (edit.displayName !== undefined) body.name = edit.displayName;
      if (edit.isUsersVisible !== undefined) body.is_users_visible = String(edit.isUsersVisible);
      if (edit.onlyAdminMessage !== undefined) body.only_admin_message = String(edit.onlyAdminMessage);
      if (edit.onlyAdminAddUser !== undefined) body.only_admin_add_user = String(edit.onlyAdminAddUser);
      const files: FilesMap = edit.displayImageFile ? { image: filePart(edit.displayImageFile) } : {};
      return change(this, conversation, 'chat-editGroup', ChatEndpoints.groupEdit(conversation.id), body, { files });
    },

    async switchGroupRight(this: ChatData, conversation: AppChatConversation, key: GroupSwitch, value: boolean) {
      const held = freshOf(this, conversation);
      const settings = held.groupSettings;
      if (!this.currentSession || !settings) return null;
      const field = SWITCH_FIELDS[key];
      const before = settings[field];
      // The switch moves at once; the server's group settles it.
      this.addToConversations([withSettings(held, settings, { [field]: value })]);
      const outcome = await this.editGroupConversation(held, { [field]: value });
      if (outcome && outcome.kind !== 'success' && outcome.kind !== 'cancelled') {
        const now = freshOf(this, conversation);
        if (now.groupSettings && now.groupSettings[field] === value) {
          this.addToConversations([withSettings(now, now.groupSettings, { [field]: before })]);
        }
      }
      return outcome;
    },

    editGroupConversationPrivacy(
      this: ChatData,
      conversation: AppChatConversation,
      isPrivate: boolean,
      username: string,
    ) {
      const body: JsonMap = isPrivate ? { is_private: true } : { is_private: false, username };
      return change(this, conversation, 'chat-editGroupPrivacy', ChatEndpoints.groupEdit(conversation.id), body);
    },

    addInviteLinkGroupConversation(this: ChatData, conversation: AppChatConversation) {
      return change(
        this,
        conversation,
        'chat-addInviteLink',
        ChatEndpoints.groupInviteLink(conversation.id),
        {},
        {
          appends: true,
        },
      );
    },

    removeInviteLinkGroupConversation(this: ChatData, conversation: AppChatConversation, link: string) {
      return change(
        this,
        conversation,
        `chat-removeInviteLink-${link}`,
        ChatEndpoints.groupInviteLink(conversation.id),
        {
          invite_link: link,
        },
      );
    },

    async getGroupSubscribers(this: ChatData, conversation: AppChatConversation) {
      const id = conversation.id;
      if (!this.currentSession || this.isSubscribersLoading.get(id)) return null;
      this.isSubscribersLoading.set(id, true);
      this.notifyListeners();
      const page = this.subscribersPage.get(id) ?? 2;
      // A merge of the group while the page is out starts its members again from the first page.
      const before = this.subscribersByConversation.get(id);
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: 'chat-getGroupSubscribers',
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) => this.rest.getPaginate(auth, ChatEndpoints.groupSubscribers(id), { page, signal }),
      });
      if (!this.isCurrent(epoch)) return outcome;
      this.isSubscribersLoading.set(id, false);
      let result: RequestOutcome = outcome;
      if (this.subscribersByConversation.get(id) !== before) {
        // The page followed a list that is gone: appended, it would leave a gap; it is asked again.
      } else if (outcome.kind === 'success') {
        const body = outcome.data.data;
        if (isJsonMap(body) && Array.isArray(body.results)) {
          const people: AppUserProfileLimited[] = [];
          for (const item of body.results) {
            try {
              people.push(AppUserProfileLimited.fromMap(item));
            } catch {
              logError('chat group members: a member could not be read');
            }
          }
          this.subscribersByConversation.set(id, [...(this.subscribersByConversation.get(id) ?? []), ...people]);
          if (body.next === null || body.next === undefined) this.isSubscribersEnded.set(id, true);
          this.subscribersPage.set(id, page + 1);
        } else result = { kind: 'client-failure' };
      } else if (outcome.kind === 'refused' && outcome.status === 404) {
        // Past the last page: every member is in.
        this.isSubscribersEnded.set(id, true);
      }
      this.notifyListeners();
      return result;
    },
  },
});
