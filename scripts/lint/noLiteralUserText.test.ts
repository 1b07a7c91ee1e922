/*
 * Checks the rule against user-facing text in code by running it over small JSX and JavaScript
 * snippets. RuleTester is tied to Node's test runner, given a parser setup that accepts JSX, and
 * then run on snippets that must pass and snippets that must be reported. An invalid snippet lists
 * one expected error per literal, so the count is checked too.
 */
import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./noLiteralUserText.js');

// node:test exports these rather than defining globals, so they must be assigned before run() for
// the cases to register as its tests.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Without the jsx option, the snippets with tags would fail to parse before the rule saw them.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Matches by message id, so rewording the message breaks no case.
 */
const literal = { messageId: 'literal' };

// The valid colour case uses the text-like key placeholder, so it passes only because its value is
// a hex colour.
tester.run('no-literal-user-text', rule, {
  valid: [
    { code: "<Text>{t('phone.title')}</Text>" },
    { code: '<Text>{user.name}</Text>' },
    { code: '<Text> · </Text>' },
    { code: "<Text>{price} {'₹'}</Text>" },
    { code: "<Ionicons name='call-outline' testID='call' />" },
    { code: "<Button title={t('logOut')} variant='danger' icon='log-out-outline' />" },
    {
      code: "showAlert(t('logOut.title'), t('logOut.ask'), [{ text: t('cancel'), style: 'cancel' }])",
    },
    { code: "const style = { color: 'white', textAlign: 'center' }" },
    { code: "const colors = { placeholder: '#94a3b8' }" },
    { code: "navigation.navigate('VendorProfile', { vendorId })" },
    { code: "<Text accessibilityRole='header'>{title}</Text>" },
    { code: "<TextInput enterKeyHint='search' textContentType='telephoneNumber' />" },
    { code: "set({ prompt: 'ask' })" },
  ],
  invalid: [
    { code: '<Text>Sign in</Text>', errors: [literal] },
    { code: "<Text>{'Sign in'}</Text>", errors: [literal] },
    { code: "<Text>{busy ? 'Sending…' : 'Send'}</Text>", errors: [literal, literal] },
    { code: '<Text>{`Korbelo · version ${appVersion}`}</Text>', errors: [literal] },
    { code: "<Button title='Log out' />", errors: [literal] },
    {
      code: "<Pressable accessibilityLabel='Close' accessibilityHint={`Opens ${name}`} />",
      errors: [literal, literal],
    },
    { code: "<TextField placeholder='Your name' />", errors: [literal] },
    { code: "<EmptyState emptyTitle={none ? 'No leads' : title} />", errors: [literal] },
    { code: "<Stack.Screen options={{ title: 'Vendor' }} />", errors: [literal] },
    { code: "const tiles = [{ icon: 'help', label: 'Support' }]", errors: [literal] },
    {
      code: "showAlert('Log out', 'Are you sure?', [{ text: 'Cancel' }])",
      errors: [literal, literal, literal],
    },
    { code: "AccessibilityInfo.announceForAccessibility('Sent')", errors: [literal] },
    { code: "<Chip labelText={'All ' + count} />", errors: [literal] },
  ],
});
