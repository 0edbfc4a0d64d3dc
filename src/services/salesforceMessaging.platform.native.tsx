/*
 * Binds the native messaging view and its event emitter to the shared interface. Each is created
 * on first use and kept in a module variable, so later renders and subscriptions reuse it.
 */
import { forwardRef } from 'react';
import {
  findNodeHandle,
  NativeEventEmitter,
  NativeModules,
  requireNativeComponent,
  UIManager,
  type HostComponent,
} from 'react-native';

import type { MessagingEventName, MessagingEvents, MessagingViewProps } from './salesforceMessaging';

const VIEW_NAME = 'SalesforceMessagingView';
const EMITTER_NAME = 'SalesforceMessagingEventEmitter';

/**
 * Kept because React Native throws when the same view name is registered twice.
 */
let NativeView: HostComponent<MessagingViewProps> | null = null;
let emitter: NativeEventEmitter | null = null;

// Both native parts are looked up when first needed, not when this file loads.
function nativeView(): HostComponent<MessagingViewProps> {
  NativeView ??= requireNativeComponent<MessagingViewProps>(VIEW_NAME);
  return NativeView;
}

function eventSource(): NativeEventEmitter {
  emitter ??= new NativeEventEmitter(NativeModules[EMITTER_NAME]);
  return emitter;
}

export const SalesforceMessagingView = forwardRef<unknown, MessagingViewProps>(
  function SalesforceMessagingView(props, ref) {
    const View = nativeView();
    return <View {...props} ref={ref as never} />;
  },
);

/** Android's view manager builds the conversation once the view has a handle. */
export function createMessagingView(instance: unknown): void {
  // Without a handle the view is not mounted, and without a create command its manager has nothing
  // to run; both cases return quietly.
  const handle = findNodeHandle(instance as never);
  if (handle == null) return;
  const command = UIManager.getViewManagerConfig(VIEW_NAME)?.Commands?.create;
  if (command === undefined) return;
  // The handle goes in twice: as the command's target and as its one argument.
  UIManager.dispatchViewManagerCommand(handle, command, [handle]);
}

export const messagingEvents: MessagingEvents = {
  addListener(event: MessagingEventName, handler: (text: string) => void) {
    // Handlers are promised a string, so a missing payload becomes '' and a number 5 becomes '5'.
    const subscription = eventSource().addListener(event, (text: unknown) => handler(String(text ?? '')));
    return () => subscription.remove();
  },
  removeAllListeners(event: MessagingEventName) {
    eventSource().removeAllListeners(event);
  },
};
