/*
 * Holds the app's texts as nested objects, one tree per locale, which the lookup functions walk
 * one key part at a time. A text may hold "{}" placeholders, which `tr` fills from left to right,
 * so their order is a contract with the callers: in "at most {} characters; this status has {}"
 * the limit is passed first and the length second. Groups read through `plural` hold one text per
 * form, and `other` is the last form it tries. The default host is put into two of the texts when
 * the module is evaluated, so the sign-in hint and the advice on closed registration name the same
 * server.
 */
import { defaultInstanceHost } from '../auth/instance/join/default_instance_host';

/** A nested map of texts: a key's dotted parts walk down to its text. */
export interface TranslationMap {
  /**
   * A string is a text and ends the path; a map is a group and cannot be shown, so `tr` throws
   * when a key stops at one. Turning a text into a group therefore breaks callers that still use
   * the short key. A name must not contain a dot, since lookups split the key at every dot and
   * would never find it. For example, "app.poll.metadata.total_votes" takes four steps to "Total
   * votes: {}", and with the argument 7 gives "Total votes: 7". `readonly` is checked at compile
   * time only; the loader hands out this same object, so a write would reach every reader.
   */
  readonly [key: string]: string | TranslationMap;
}

/** Each locale's texts, by the locale's name ("en_US"). */
export interface TranslationTable {
  /**
   * The start's smaller table has this same type: it is built by going over every locale here and
   * picking the start keys from each, so a locale added to the whole table appears there as well.
   * The start's test then compares the two locale by locale. The checks for blank texts and key
   * depth read en_US alone, so another locale would need its own. A name that is not in the table
   * gives undefined at run time, even though the type promises a map.
   */
  readonly [locale: string]: TranslationMap;
}

// The app's texts, one locale. Read-only: nothing changes it at run time. The start's code carries
// only the part under `startTextKeys`; the whole table loads after the first screen.
export const translationTable: TranslationTable = {
  en_US: {
    app: {
      emoji: {
        custom: { empty: "This instance don't have custom emojis" },
        recent: { empty: 'No recent emojis' },
        category: { empty: "This category don't have suitable emojis" },
        picker: {
          category: {
            recent: 'Recent', custom: 'Custom emoji', smiles: 'Smileys and people', animals: 'Animals and nature',
            foods: 'Food and drink', travel: 'Travel and places', activities: 'Activities', objects: 'Objects',
            symbols: 'Symbols', flags: 'Flags',
          },
        },
      },
      share: {
        title: 'Share',
        content: 'Content',
        external: {
          title: 'Share to external app',
          field: { share_as_link: 'Share as link' },
          progress: { title: 'Sharing', progress: { content: 'Preparing to share' } },
          // Where the browser has no share sheet for it.
          copied: {
            toast: 'Copied to the clipboard',
            download: {
              title: "This browser can't share files",
              content: 'The link is copied. You can download the file instead.',
              action: 'Download',
            },
          },
        },
        toast: { success: 'Shared successfully' },
        with_message: { field: { message: { label: 'Message', hint: 'Describe content (optional)' } } },
        select_account: { action: { add: 'Add an account', remove: 'Remove {}' } },
        action: {
          share: 'Share',
          share_to_external: 'Share to external app',
          share_to_chats: 'Share to Chats',
          share_to_conversations: 'Share to DMs',
        },
      },
      poll: {
        metadata: {
          expires: { expired: 'Ended {} ago', not_expired: 'Ends at {}' },
          total_votes: 'Total votes: {}',
        },
        vote: 'Vote',
      },
      datetime: {
        title: 'Select date',
        picker: { action: { ok: 'OK', cancel: 'Cancel' } },
      },
      account: {
        list: { privacy: 'Some information may be missed due to privacy settings' },
        follower: { title: '{} followers' },
        following: { title: '{} followings' },
        action: {
          follow: 'Follow',
          unfollow: 'Unfollow',
          // The title of a failed follow's notice; its reason is the server's own words.
          failed: { follow: 'Could not follow {}', unfollow: 'Could not unfollow {}' },
          requested: 'Requested',
          message: 'Message',
          block: 'Block',
          unblock: 'Unblock',
          mute: 'Mute',
          unmute: 'Unmute',
          report: {
            label: 'Report',
            success: { toast: 'Successfully reported' },
            fail: { dialog: { title: 'Failed to report', content: 'Something wrong' } },
          },
          popup: { title: 'More actions for:' },
        },
        info: { followers: 'Followers', following: 'Following', statuses: 'Statuses' },
        field: { verified: 'Verified' },
        my: {
          settings: {
            title: 'Account settings',
            field: {
              websockets_enabled: {
                label: 'WebSockets real-time updates',
                description: 'Disable to reduce battery usage',
              },
              new_chats_enabled: {
                label: 'Replace DM with chats',
                description: 'Not supported on most instances',
              },
            },
            scheduled_posts: 'Scheduled posts',
          },
          edit: {
            title: 'Edit account',
            action: { save: 'Save' },
            failed: 'Could not save the profile',
            unsaved: { dialog: { title: 'You have unsaved changes', action: { discard: 'Discard' } } },
            partly_saved: {
              images: {
                avatar: 'The new avatar was saved.',
                header: 'The new header was saved.',
                both: 'The new avatar and header were saved.',
              },
              texts: 'The name, note, locked setting and link fields were not saved: {}',
              action: { close: 'Close' },
            },
            field: {
              avatar: {
                label: 'Avatar',
                action: { change: 'Change avatar' },
                dialog: {
                  title: 'Confirm selection?',
                  action: { select_and_crop: 'Select & crop', cancel: 'Cancel' },
                },
              },
              header: {
                label: 'Header',
                action: { change: 'Change header' },
                dialog: {
                  title: 'Confirm selection?',
                  action: { select: 'Select', crop: 'Crop', cancel: 'Cancel' },
                },
              },
              display_name: { label: 'Display name*' },
              note: { label: 'Note' },
              locked: { label: 'Locked to followers only' },
              custom_field: {
                label: 'Link field #{}',
                name: { label: 'Name*' },
                value: { label: 'URL*' },
                action: { add_new: 'Add link field', remove: 'Remove link field #{}' },
              },
            },
            image: {
              error: {
                unreadable: 'This file is not an image this browser can read',
                too_large: { avatar: 'The avatar may be at most {}', header: 'The header may be at most {}' },
              },
            },
          },
        },
        select: { title: 'Select account' },
      },
      async: {
        pleroma: {
          error: {
            common: { dialog: { title: 'The server could not do it' } },
            throttled: {
              dialog: {
                title: 'Throttled. Server blocked action.',
                content: 'Too much operations per minute. Please wait before do something again.',
              },
            },
            invalid_credentials: { dialog: { title: 'Invalid credentials', content: 'Session expired' } },
          },
        },
        socket: {
          error: {
            dialog: { title: 'Check your connection', content: 'No network or remote server unavailable' },
          },
        },
      },
      auth: {
        instance: {
          logout: { dialog: { title: 'Log Out', content: 'Log out of {}' } },
          signed_out: {
            dialog: {
              title: 'Signed out',
              content: '{} was signed out: its server no longer accepts this session (it expired or was revoked). ' +
                'Log in again to use it.',
            },
          },
          chooser: {
            action: { add_instance: 'Add account' },
            dialog: { title: 'Change active instance?', content: 'Are you sure?' },
          },
          current: {
            context: {
              loading: {
                loading: { title: 'Loading', content: '{}' },
                cant_load: {
                  content: "Can't load {} instance.\nApp error or session expired",
                  action: {
                    refresh: 'Refresh',
                    choose_different_account: 'Choose different account',
                    logout: 'Log out',
                  },
                },
              },
            },
          },
          join: {
            new: { title: 'Add account' },
            action: {
              tos: { prefix: 'By using Zanti, you agree to our ', terms: 'Terms', postfix: '.' },
              login: 'Log in',
              sign_up: 'Sign up',
            },
            field: { host: { hint: defaultInstanceHost, helper: 'Instance address' } },
            progress: { dialog: { content: 'Checking instance' } },
            fail: {
              dialog: {
                title: 'Not a valid instance (may be closed or dead)',
                content: 'Please enter a valid instance name, for example pleroma.zanti.social or mastodon.zanti.social',
              },
            },
            sign_in_refused: { dialog: { title: 'The server refused the sign-in' } },
            not_finished: { dialog: { title: 'The sign-in could not be finished' } },
            registration_disabled: {
              dialog: {
                title: 'Instance owner disabled registration',
                content: `Please try another instance, for example ${defaultInstanceHost}`,
              },
            },
          },
          register: {
            title: 'Create account',
            field: {
              username: {
                label: 'Username',
                hint: 'e.g. janedoe',
                error: { invalid: 'Please enter a valid username' },
              },
              captcha: { label: 'Captcha', hint: 'Enter the text from the image' },
              email: {
                label: 'Email',
                hint: 'jane@example.com',
                error: { invalid: 'Please enter a valid email' },
              },
              password: {
                label: 'Password',
                hint: 'Password',
                error: { too_small: 'Password must be at least 4 characters' },
              },
              confirm_password: {
                label: 'Confirm password',
                hint: 'Confirm password',
                error: { not_match: 'Password and password confirmation must match' },
              },
            },
            progress: { dialog: { content: 'Creating account' } },
            success: { dialog: { title: 'Success', content: 'You can now login with given credentials' } },
            fail: { dialog: { title: 'Server Error', content: 'Response: {}' } },
            action: { create_account: 'Create account' },
          },
        },
      },
      chat: {
        share: { title: 'Share to chats' },
        list: {
          new_items: {
            action: {
              tap_to_load_new: { one: '{} new chat. Tap to load.', other: '{} new chats. Tap to load.' },
            },
          },
        },
        accounts: { title: 'Chat accounts' },
        action: { more: 'More' },
        // A last message of an attachment without a description.
        preview: { you: 'You: {}', attachment: 'Attachment' },
        start: { title: 'Start chat' },
        post: {
          field: { content: { hint: 'Start a message' } },
          error: { empty: { dialog: { title: "Can't send empty message" } } },
          action: { post: 'Send' },
        },
      },
      conversation: {
        share: { title: 'Share to DMs' },
        post: { field: { content: { hint: 'Start a message' } } },
        list: {
          new_items: {
            action: {
              tap_to_load_new: {
                one: '{} new conversation. Tap to load.',
                other: '{} new conversations. Tap to load.',
              },
            },
          },
        },
        accounts: { title: 'Conversation accounts' },
        action: { more: 'More' },
        preview: { you: 'You: {}' },
        start: { title: 'Start conversation' },
      },
      file: {
        image: {
          crop: {
            title: 'Crop as',
            zoom: 'Zoom',
            action: { done: 'Crop' },
            error: { failed: 'The image could not be cropped' },
            preset: {
              square: 'Square', three_by_two: '3:2', original: 'Original', four_by_three: '4:3', sixteen_by_nine: '16:9',
            },
          },
        },
      },
      home: {
        tab: {
          timelines: { tab: { public: 'Public', home: 'Home', local: 'Local' } },
          conversations: { title: 'DM', action: { switch_to_chats: 'To Chats' } },
          chats: {
            title: 'Chats',
            not_supported_on_mastodon: 'Chats not supported on Mastodon instances',
            not_supported_on_pleroma: "This instance don't support chats yet",
            action: { switch_to_dms: 'To DM' },
          },
        },
      },
      notification: {
        list: {
          new_items: {
            action: {
              tap_to_load_new: {
                one: '{} new notification. Tap to load.',
                other: '{} new notifications. Tap to load.',
              },
            },
          },
        },
        push: {
          settings: {
            title: 'Push notifications settings',
            // Said on the page instead of failing at every change.
            server_without_push: 'This server does not send push notifications.',
            // The permission as it stands, said before a switch is tried.
            permission: {
              prompt: 'Push notifications need your permission: turning a switch on asks for it.',
              denied: 'Notifications are blocked for this site. Allow them in the browser\'s site settings, then turn a switch on.',
              unavailable: 'This browser cannot receive push notifications.',
            },
            failure: {
              not_allowed: 'Notifications must be allowed to get push notifications. Allow them in the browser\'s site settings.',
            },
            field: {
              favourites: { label: 'Favourites' },
              follows: { label: 'Follows' },
              mentions: { label: 'Mentions' },
              reblogs: { label: 'Reblogs' },
              polls: { label: 'Polls' },
              chat: { label: 'Chat' },
            },
          },
        },
        header: {
          follow: 'Followed you',
          favourite: 'Liked your status "{}"',
          mention: 'Mentioned you in status "{}"',
          reblog: 'Reblogged your status "{}"',
          poll: 'Poll notification',
          move: 'Move notification',
          followRequest: 'Follow request',
          pleromaEmojiReaction: '{} for "{}"',
          pleromaChatMention: 'Chat mention in "{}"',
          unknown: 'Unknown: {}',
        },
      },
      timeline: {
        display: {
          settings: {
            title: 'Display settings',
            field: {
              only_with_media: { label: 'Only with media' },
              hide_replies: { label: 'Hide replies' },
              hide_nsfw: { label: 'Hide NSFW' },
            },
          },
        },
      },
      list: {
        empty: 'Items not found',
        loading: { state: { can_loading: 'Load more', no_more_data: 'No more items', failed: 'Failed to load more' } },
        refresh: { unable_to_fetch: 'Unable to refresh', up_to_date: 'Everything up to date', retry: 'Retry' },
      },
      media: {
        attachment: {
          type: { gallery: 'Gallery', photo: 'Photo', video: 'Video', file: 'File', audio: 'Audio' },
          add_to_gallery: {
            progress: { content: 'Saving...' },
            success: { toast: 'Saved' },
            error: {
              dialog: {
                title: "Can't save media",
                content: 'Media type is not supported, network not available or permission not granted',
              },
            },
          },
          preview: { title: 'Media attachment', not_supported_type: 'Not supported type {}' },
          upload: {
            failed: { notification: { content: 'Failed to upload' } },
            remove: {
              dialog: {
                content: 'Are you sure you want to remove the attachment?',
                action: { remove: 'Remove', cancel: 'Cancel' },
              },
            },
          },
        },
      },
      search: {
        title: 'Search',
        recent: { title: 'Recent', empty: 'No recent searches', action: { clear: 'Clear recent searches' } },
        tab: { all: 'All', accounts: 'Users', statuses: 'Posts', label: 'Search results' },
        desc: { empty: 'Search term is empty', value: "Results for: '{}'" },
        field: { input: { hint: 'Search' }, action: { clear: 'Clear search' } },
      },
      splash: { state: { error: 'Error during initialization. Try to re-install app' } },
      status: {
        emoji: { error: { cant_add: { dialog: { title: "Can't add emoji", content: 'Error: {}' } } } },
        thread: { start: { loading: 'Loading thread' }, post: { hint: 'Reply to @{}' } },
        list: {
          new_items: {
            action: {
              tap_to_load_new: { one: '{} new post. Tap to load.', other: '{} new posts. Tap to load.' },
            },
          },
        },
        scheduled: {
          title: 'Queue',
          state: { canceled: 'Canceled', already_posted: 'Already posted' },
          datetime: { picker: { title: 'Reschedule' } },
          action: { reschedule: 'Change time', cancel: 'Cancel scheduled status' },
          // Cancelling is final, so it asks first.
          cancel: { dialog: { title: 'Cancel this scheduled status?', content: 'It will not be posted.', action: 'Cancel status' } },
          error: {
            cancel_refused: 'The server did not cancel this scheduled status.',
            server_without: 'This server does not keep scheduled statuses.',
          },
        },
        share: { title: 'Share status', progress: { content: 'Sharing' } },
        collapsible: { action: { collapse: 'Collapse', expand: 'Expand' } },
        action: {
          comment: 'Comment',
          favourite: 'Favourite',
          reblog: 'Reblog',
          report: 'Report',
          mute: 'Mute',
          block: 'Block',
          follow: 'Follow',
          open_in_browser: 'Open in browser',
          copy_link: 'Copy link',
          share_as_text: 'Share as text',
          share_as_link: 'Share as link',
          share_to_chats: 'Share to chats',
          share_to_dms: 'Share to DMs',
          more: 'More',
          show_this_thread: 'Show this thread',
          popup: { title: 'Actions', more_actions_for: 'More actions for' },
        },
        nsfw: { desc: 'Sensitive content', action: { view: 'View' } },
        spoiler: { desc: 'Spoiler', action: { view: 'View' } },
        copy_link: { toast: 'Copied' },
        favourited_by: { title: 'Favourited by' },
        reblogged_by: { title: 'Reblogged by' },
        post: {
          poll: {
            field: {
              option: { label: 'Option {}', hint: 'Choice' },
              multiply: { label: 'Multiple choice' },
              expires_at: { label: 'Ends in', picker: { title: 'Poll length' } },
            },
            action: { add_option: 'Add option' },
          },
          schedule: {
            error: {
              not_in_future: {
                dialog: {
                  title: 'Invalid time',
                  content: 'Schedule time must be at least 5 minutes in the future',
                },
              },
            },
            dialog: {
              action: { cancel: 'Cancel', edit: 'Edit', clear: 'Clear' },
              title: 'Schedule',
              content: { not_scheduled: 'Not scheduled', scheduled: 'Scheduled at: {}' },
            },
          },
          dialog: {
            async: { content: 'Posting...' },
            error: {
              title: { post: 'Failed to post status', schedule: 'Failed to schedule status' },
              content: 'Error: {}',
            },
          },
          toast: { success: { post: 'Status posted', schedule: 'Status scheduled' } },
          action: { post: 'Post', attach: 'Attach', poll: 'Poll', emoji: 'Emoji' },
          visibility: {
            title: 'Visibility',
            state: {
              public: 'Public',
              unlisted: 'Unlisted',
              direct: 'Direct',
              list: 'List',
              private: 'Followers only',
            },
            action: { cancel: 'Cancel' },
          },
          nsfw: { title: 'Sensitive media' },
          mention: { title: 'Mention', content: { one: '1 mention', many: '{} mentions' } },
          error: { empty: { dialog: { title: "Can't send empty message" } } },
          field: { message: { hint: 'What’s going on today?' } },
          new: {
            title: 'New post',
            discard: { dialog: { title: 'Discard this post?', action: { discard: 'Discard', keep: 'Keep writing' } } },
          },
        },
        reblog: { header: 'Reblogged' },
        reply: {
          header: 'Reply',
          loading: { progress: 'Loading original status', failed: 'Failed to load original status' },
          replying_to: 'Replying to {}',
        },
      },
      tos: { title: 'Terms of service' },
      // A failure as a person reads it; the server's own words are used where it sent some.
      error_description: {
        no_connection: 'No connection',
        unreadable: "The server's answer could not be read",
        timeout: 'The server did not answer in time',
        server: {
          not_found: 'The server could not find it',
          too_large: 'The server refused it as too large',
          unavailable: 'The server has a problem. Please try again later.',
          refused: 'The server refused it (error {})',
        },
      },
      // What the composer refuses before sending, by the server's limits.
      composer_limits: {
        status_too_long: 'This server takes at most {} characters; this status has {}',
        file_too_large: '{} is {}; this server takes files of at most {}',
        not_image: '{} is not an image',
        not_video: '{} is not a video',
        not_audio: '{} is not an audio file',
      },
    },
    async: {
      init: { state: { not_started: 'Async init not started', failed: 'Failed to load. {}' } },
      code: {
        failed: 'This part of the app could not be loaded.',
        hint: 'It loads by itself once you are back online.',
        retry: 'Retry',
      },
    },
    camera: { state: { error: 'Error: {}', initializing: 'Initializing camera', not_initialized: 'Camera not initialized' } },
    file: {
      picker: {
        empty: "You don't have any media",
        // A chosen file of another kind than the picker asks for.
        refused: { image: '{} is not an image', media: '{} is not an image or a video' },
        single: {
          title: 'Select media',
          video: { confirm: { dialog: { title: 'Video', action: { select: 'Select', cancel: 'Cancel' } } } },
        },
      },
      gallery: {
        empty: "You don't have media",
        state: { loading_not_started: 'Gallery not loaded yet' },
        folder: { empty: "This folder doesn't have media" },
      },
    },
    pagination: { list: { empty: 'Nothing found' } },
    permission: { grant: { action: { grant: 'Grant permission' } } },
    dialog: {
      progress: { content: 'Please wait', action: { cancel: 'Cancel' } },
      error: { title: 'Something wrong', content: 'An error has occurred. Please retry your action again.' },
      action: { ok: 'OK', cancel: 'Cancel' },
    },
    form: {
      field: {
        text: {
          email: { error: { invalid: { desc: 'Invalid email' } } },
          url: { error: { invalid: { desc: 'Invalid URL' } } },
          password: { error: { not_match: { desc: 'Password and confirm password must match' } } },
          error: {
            empty: { desc: 'Must be not empty' },
            length: {
              min_only: { desc: 'Must be at least {} characters' },
              max_only: { desc: 'Must be less than {} characters' },
              min_and_max: { desc: 'Must be between {} and {} characters' },
            },
          },
        },
      },
    },
    link: { error: { dialog: { title: "Can't launch URL", content: 'URL {} have invalid format' } } },
    media: { player: { initializing: 'Initializing: {}', failed: 'Failed to load: {}' } },
    // Names of the kit's icon-only controls and wordless elements, for assistive technology.
    ui: {
      action: { back: 'Back', cancel_reply: 'Cancel reply', dismiss: 'Close', remove: 'Remove', save: 'Save', share: 'Share' },
      progress: { loading: 'Loading' },
      carousel: { label: 'Media', page: 'Page {} of {}' },
      media: { image: 'Image', image_failed: 'Image failed to load', file: 'Open file {}' },
      zoom: { description: 'zoomable photo' },
      form: {
        captcha: { reload: 'Show another captcha', error: "Can't load the captcha. Tap to try again." },
        date_time: { change: 'Change date and time' },
      },
      attachment: { uploading: 'Uploading {}', retry: 'Retry upload of {}', remove: 'Remove {}' },
      // The gallery's first tile: a browser has no photo library, so files come in through its chooser.
      gallery: { pick: 'Add from device' },
      // The account chooser's check mark.
      account_chooser: { current: 'Current account' },
      status: { emoji: 'React with emoji' },
      // The icon tabs of the notifications screen.
      notification_tabs: {
        label: 'Notification types', all: 'All', mentions: 'Mentions', reblogs: 'Reblogs', favourites: 'Favourites', follows: 'Follows',
      },
    },
    // The home screen's own names and the tabs it does not have yet.
    home_screen: {
      bar: {
        label: 'Home screen',
        timelines: 'Timelines',
        notifications: 'Notifications',
        messages: 'Messages',
        account: 'Account',
        account_hint: 'Hold for your accounts',
      },
      timelines: { tabs: 'Timelines', settings: 'Timeline settings' },
    },
    // What the account's cache did by itself.
    cache: {
      notice: {
        rebuilt: 'The offline copy of {} was damaged and has been rebuilt.',
        storage_full: "The browser's storage for Zanti is full: what you open now is kept only until the app closes.",
      },
    },
    // The cache is served by one tab at a time.
    tab: {
      open_elsewhere: {
        content: 'Zanti is open in another tab.\nIt runs in one tab at a time.',
        action: { use_here: 'Use here' },
      },
    },
    // What is wrong with a typed server, said before any request.
    sign_in: {
      host: {
        error: {
          empty: 'Enter the address of a server',
          invalid: 'This is not a server address',
          not_https: 'The server must be reached over https://',
          not_only_host: 'Enter the server address only, without a name, path or query',
        },
      },
    },
  },
};
