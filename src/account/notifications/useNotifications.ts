/*
 * Keeps the state behind a notification inbox: the list, its loading flags, the push status and a
 * set of selected ids. A load on mount and each refresh replace the list from the server, while
 * marking and deleting wait for the server's answer before they change the list locally. List
 * changes all go through one function, which also sets the app badge. An answer that lands after
 * unmount leaves the state alone, because each handler checks the shared mounted ref first.
 */
import { useCallback, useEffect, useState } from 'react';

import { messageOf } from '../../core/net/errors';
import { TENANT } from '../../core/config/tenant';
import { api } from '../../core/net/api';
import type { Id } from '../../core/net/ids';
import { showAlert } from '../../core/platform/alert';
import {
  countUnread, getPushNotificationStatus, openNotificationSettings, registerForPushNotifications, setApplicationBadgeCount, type PushStatus,
} from '../../core/session/push';
import { useGuardedTask, useMounted } from '../../core/shell/useGuardedTask';
import {
  deleteQuestion, enablePushAlert, markRead, markReadQuestion, toggle, type InboxNotification,
} from './notifications.logic';

export function useNotifications() {
  const mounted = useMounted();
  const enabling = useGuardedTask(mounted);
  const [list, setList] = useState<InboxNotification[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Null until a load or enablePush has stored a status, so a consumer must tell "not known yet"
  // from a real answer.
  const [push, setPush] = useState<PushStatus | null>(null);
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<Set<Id>>(new Set());

  // Changes apply to the list as it is when the answer lands, which a refresh may have replaced.
  const applyList = useCallback((change: (current: InboxNotification[]) => InboxNotification[]) => {
    // The badge is counted from the very list being stored. The change passed in must be pure,
    // since React may run an updater more than once.
    setList((current) => {
      const next = change(current);
      void setApplicationBadgeCount(countUnread(next));
      return next;
    });
  }, []);

  // allSettled does not reject when one request fails, so a failed push status does not cost the
  // list. It also means the list appears only once both requests have settled.
  const load = useCallback(
    (): Promise<void> =>
      Promise.allSettled([api.getNotifications(), getPushNotificationStatus()]).then(([items, status]) => {
        if (!mounted.current) return;
        if (items.status === 'fulfilled') {
          const loaded = items.value;
          applyList(() => loaded);
          // A status whose own request failed leaves the previous value in place.
          if (status.status === 'fulfilled') setPush(status.value);
        } else {
          console.log('Failed to load notifications:', messageOf(items.reason));
        }
        // Both flags are cleared after a failed load too; otherwise the spinner of a failed
        // refresh would never end. The old list stays.
        setFirstLoad(false);
        setRefreshing(false);
      }),
    [applyList, mounted],
  );

  // Runs again whenever load changes identity, so a dependency added to load that changes often
  // would fetch again each time.
  useEffect(() => {
    void load();
  }, [load]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const exitSelectionMode = useCallback(() => {
    setSelecting(false);
    setSelected(new Set());
  }, []);

  const handleMarkRead = useCallback(
    (id: Id) => {
      api.markNotificationRead(id).then(
        () => {
          if (!mounted.current) return;
          applyList((current) => markRead(current, new Set([id])));
        },
        (e: unknown) => console.log('Failed to mark as read:', messageOf(e)),
      );
    },
    [applyList, mounted],
  );

  const handleMarkSelectedRead = useCallback(() => {
    // The ids are fixed before the question is shown, so the count in the question matches what is
    // sent.
    const ids = [...selected];
    if (ids.length === 0) return;
    showAlert('Mark as Read', markReadQuestion(ids.length), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Mark Read',
        // One request goes out for each id, and the local list changes only when all of them
        // succeed. A single rejection keeps both the list and the selection, so the user can try
        // again.
        onPress: () => {
          Promise.all(ids.map((id) => api.markNotificationRead(id))).then(
            () => {
              if (!mounted.current) return;
              applyList((current) => markRead(current, new Set(ids)));
              exitSelectionMode();
            },
            (e: unknown) => {
              console.log('Failed to mark selected as read:', messageOf(e));
              if (mounted.current) showAlert('Error', 'Failed to mark notifications as read');
            },
          );
        },
      },
    ]);
  }, [applyList, exitSelectionMode, mounted, selected]);

  const handleDeleteSelected = useCallback(() => {
    const ids = [...selected];
    if (ids.length === 0) return;
    showAlert('Delete Notifications', deleteQuestion(ids.length), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // The body hands the ids back in the form the server sent them.
          const sent = new Map(list.map((n) => [n.id, n.server_id]));
          // The map is built from the list this handler was created with. An id without a row
          // there, or whose server_id is null or undefined, is sent as it stands.
          const serverIds = ids.map((id) => sent.get(String(id)) ?? id);
          api.deleteNotifications(serverIds).then(
            () => {
              if (!mounted.current) return;
              // Rows are removed by their list ids, not by the server ids just sent, and rows that
              // a refresh added meanwhile stay.
              const gone = new Set(ids);
              applyList((current) => current.filter((n) => !gone.has(n.id)));
              exitSelectionMode();
            },
            (e: unknown) => {
              console.log('Failed to delete notifications:', messageOf(e));
              if (mounted.current) showAlert('Error', 'Failed to delete notifications');
            },
          );
        },
      },
    ]);
  }, [applyList, exitSelectionMode, list, mounted, selected]);

  const enablePush = useCallback(() => {
    void enabling.run(async () => {
      const result = await registerForPushNotifications({ requestPermission: true });
      if (!mounted.current) return;
      // Stored before the alert is chosen, so the status is updated even when there is nothing to
      // tell the user.
      setPush(result);
      const alert = enablePushAlert(result, TENANT.appName, TENANT.webUrl);
      if (!alert) return;
      showAlert(
        alert.title,
        alert.message,
        alert.settings
          ? [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Open Settings', onPress: () => void openNotificationSettings() },
            ]
          : undefined,
      );
    });
  }, [enabling, mounted]);

  return {
    list,
    firstLoad,
    refreshing,
    push,
    enabling: enabling.running,
    selecting,
    selected,
    handleRefresh,
    handleMarkRead,
    handleMarkSelectedRead,
    handleDeleteSelected,
    enablePush,
    enterSelectionMode: () => setSelecting(true),
    toggleSelected: (id: Id) => setSelected((s) => toggle(s, id)),
    selectAll: () => setSelected(new Set(list.map((n) => n.id))),
    deselectAll: () => setSelected(new Set()),
    onLongPress: (id: Id) => {
      // Turning the mode on again while it is already on changes nothing, so a long press during
      // selection acts as a plain toggle of that row.
      setSelecting(true);
      setSelected((s) => toggle(s, id));
    },
  };
}
