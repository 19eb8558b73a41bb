/*
 * Draws a row of icon buttons for one bookmark from a table of actions rebuilt on each render.
 * Entries whose `shouldRender` is false are dropped, and the rest share one button layout. Lists,
 * tags and info push a route built from the bookmark's id. Delete passes through a confirmation
 * into a mutation, whose callbacks move off the screen and show a toast, or only show a toast on
 * failure.
 */
import { useRouter } from 'expo-router';
import Globe from 'lucide-react-native/icons/globe';
import Info from 'lucide-react-native/icons/info';
import ListChecks from 'lucide-react-native/icons/list-checks';
import Tag from 'lucide-react-native/icons/tag';
import Trash2 from 'lucide-react-native/icons/trash-2';
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { cn } from '@/lib/utils';
import { useDeleteBookmark } from '@/model/bookmark-operations';
import { BookmarkTypes, type Bookmark } from '@/model/bookmarks';
import { confirmDestructive } from '@/components/confirm-destructive';
import { StyleClassResolver } from '@/components/style-class-resolver';
import { useToast } from '@/components/toast';
import { openLink } from './web-address';

const DELETE_BOOKMARK = { title: 'Delete bookmark?', message: 'Are you sure you want to delete this bookmark?' };

interface BottomAction {
  id: string;
  /** Names the action for screen readers: the icon alone says nothing. */
  label: string;
  /**
   * Takes its colour as a prop, so the bar resolves a text class to a colour first and hands that
   * over.
   */
  icon: ComponentType<{ size?: number; color?: string }>;
  /**
   * False leaves the button out of the row altogether, while `disabled` keeps it in place, dimmed
   * and deaf to presses.
   */
  shouldRender: boolean;
  onClick: () => void;
  disabled: boolean;
}

/** The viewer's bar: lists, tags, info, delete and, for links, the browser. */
export function BottomActions({ bookmark }: { bookmark: Bookmark }) {
  const router = useRouter();
  const { toast } = useToast();
  const remove = useDeleteBookmark({
    onSuccess: () => {
      // Opened straight from an address, there is no screen to go back to.
      if (router.canGoBack()) router.back();
      else router.replace('/dashboard');
      toast({ message: 'The bookmark has been deleted!', variant: 'default', showProgress: false });
    },
    // A failed delete does not navigate, so the bookmark stays on screen and the button can be
    // pressed again.
    onError: () => toast({ message: 'Something went wrong', variant: 'destructive', showProgress: false }),
  });

  const { content } = bookmark;
  const actions: BottomAction[] = [
    {
      id: 'lists',
      label: 'Manage lists',
      icon: ListChecks,
      shouldRender: true,
      onClick: () => router.push(`/dashboard/bookmarks/${bookmark.id}/manage_lists`),
      disabled: false,
    },
    {
      id: 'tags',
      label: 'Manage tags',
      icon: Tag,
      shouldRender: true,
      onClick: () => router.push(`/dashboard/bookmarks/${bookmark.id}/manage_tags`),
      disabled: false,
    },
    {
      id: 'open',
      label: 'Edit info',
      icon: Info,
      shouldRender: true,
      onClick: () => router.push(`/dashboard/bookmarks/${bookmark.id}/info`),
      disabled: false,
    },
    {
      id: 'delete',
      label: 'Delete bookmark',
      icon: Trash2,
      shouldRender: true,
      // The mutation starts only from the callback given to the confirmation, so pressing the icon
      // alone deletes nothing. While it is pending the button is disabled, which keeps a second
      // press from sending the same delete again.
      onClick: () => confirmDestructive(DELETE_BOOKMARK, () => remove.mutate({ bookmarkId: bookmark.id })),
      disabled: remove.isPending,
    },
    {
      id: 'browser',
      label: 'Open in browser',
      icon: Globe,
      shouldRender: content.type === BookmarkTypes.LINK,
      onClick: () => {
        // Repeats the `shouldRender` test because the type checker does not carry that result into
        // this callback, and `url` can be read only once the content is narrowed to a link.
        if (content.type === BookmarkTypes.LINK) openLink(content.url);
      },
      disabled: false,
    },
  ];

  return (
    <View className="w-full flex-row justify-evenly border-t border-input bg-background py-1">
      {actions
        .filter((action) => action.shouldRender)
        .map(({ id, label, icon: Icon, onClick, disabled }) => (
          <Pressable
            key={id}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onClick}
            className={cn('h-11 w-11 items-center justify-center', disabled && 'opacity-50')}
          >
            <StyleClassResolver className="text-foreground" comp={(style) => <Icon size={24} color={style.color} />} />
          </Pressable>
        ))}
    </View>
  );
}
