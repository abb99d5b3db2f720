/*
 * Runs Sentry on the phone with a fixed list of integrations and hands messages and errors to
 * Sentry's core. The list is built when init is called, so the check for the native SDK happens
 * then: 16 integrations with it, 14 without. The imports reach into single SDK modules rather than
 * the package root, and phone.test.ts compares the resulting names with the SDK's own defaults.
 */
import {
  captureException,
  captureMessage,
  dedupeIntegration,
  functionToStringIntegration,
  inboundFiltersIntegration,
} from '@sentry/core';
import { httpContextIntegration } from '@sentry/browser';
import { init } from '@sentry/react-native/dist/js/sdk';
import { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
import { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
import { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
import { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
import { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
import { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
import { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
import { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
import { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
import { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';
import type { CrashReporter } from './types';

// The SDK's own default set for an app without tracing, logs, screenshots or
// replay, named here so the phone bundle carries only these (see metro.config.js).
const crashIntegrations = () => [
  reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
  nativeLinkedErrorsIntegration(),
  inboundFiltersIntegration(),
  functionToStringIntegration(),
  breadcrumbsIntegration(),
  dedupeIntegration(),
  httpContextIntegration(),
  nativeReleaseIntegration(),
  eventOriginIntegration(),
  sdkInfoIntegration(),
  reactNativeInfoIntegration(),
  createReactNativeRewriteFrames(),
  // These two ask the native SDK, which Expo Go lacks.
  ...(NATIVE.isNativeAvailable() ? [deviceContextIntegration(), modulesLoaderIntegration()] : []),
  expoContextIntegration(),
  primitiveTagIntegration(),
];

/**
 * Unlike the browser reporter, this one has no queue of its own, so init must come before the
 * first capture; index.ts keeps that order.
 */
export const crashReporterImpl: CrashReporter = {
  init: (dsn, environment) => {
    // This calls the imported SDK init, not the method around it. The defaultIntegrations option
    // replaces the SDK's own set, so an integration left out of crashIntegrations does not run.
    init({ dsn, environment, sendDefaultPii: false, defaultIntegrations: crashIntegrations() });
  },
  captureMessage: (message) => {
    // Also the imported function, not a recursive call: a property name in an object literal
    // creates no variable.
    captureMessage(message);
  },
  captureException: (error) => {
    captureException(error);
  },
};
