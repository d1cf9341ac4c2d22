/*
 * Hands unstableNames and missingOptIns their sources as strings, so no stub or module is read
 * from disk; both tests draw their unstable names from the one `stubs` array.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { missingOptIns, unstableNames } from './optIn.mjs';

const stubs = [
  `package androidx.media3.session;
@UnstableApi
public class DefaultMediaNotificationProvider implements MediaNotification.Provider {}`,
  `package androidx.media3.session;
public abstract class MediaSessionService extends Service {
  @UnstableApi public static final int SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER = 2;
  public void onCreate() {}
  @UnstableApi
  protected final void setMediaNotificationProvider(@NonNull MediaNotification.Provider provider) {}
}`,
];

test('reads what the stubs mark unstable, and only that', () => {
  assert.deepEqual(
    [...unstableNames(stubs)].sort(),
    ['DefaultMediaNotificationProvider', 'SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER', 'setMediaNotificationProvider'],
  );
});

test('asks each top-level declaration that names an unstable API for the opt-in', () => {
  const source = `package com.example

import androidx.annotation.OptIn

/** Opted in. */
@OptIn(UnstableApi::class)
class Service : MediaSessionService() {
  override fun onCreate() {
    setMediaNotificationProvider(DefaultMediaNotificationProvider.Builder(this).build())
  }
}

// DefaultMediaNotificationProvider in a comment asks for nothing.
private fun stable() = 1

internal class Forgot : MediaSessionService() {
  override fun onCreate() {
    setShowNotificationForIdlePlayer(SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER)
  }
}
`;
  const names = unstableNames(stubs);
  // Service passes because its annotation line and the class line after it form one block. Forgot
  // is reported by its trimmed first line, with only the constant:
  // setShowNotificationForIdlePlayer is not marked in `stubs`, and names match as whole words.
  assert.deepEqual(missingOptIns(source, names), [
    ['internal class Forgot : MediaSessionService() {', ['SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER']],
  ]);
  // The file-level opt-in returns early, before any block is examined, so even Forgot is no longer
  // listed.
  assert.deepEqual(missingOptIns(`@file:OptIn(UnstableApi::class)\n\n${source}`, names), []);
});
