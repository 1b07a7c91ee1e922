/**
 * Every text a person reads or hears comes from the message catalogues. This rule finds the
 * texts written straight into the code that draws them: words between JSX tags, words in a
 * text-bearing prop (a label, title, placeholder, hint or message), words in the title or
 * label options of a screen or tab, words in an alert's or a button's text, and words handed
 * to the dialog or the screen-reader announcer. A text holding no letter at all (a dot, a
 * dash, "₹") is punctuation and passes.
 */

const LETTER = /\p{L}/u;
// A colour written as hex digits is a style, not a text.
const COLOUR = /^#[0-9a-f]{3,8}$/i;

function isText(value) {
  return LETTER.test(value) && !COLOUR.test(value.trim());
}

// Props and option keys whose value a person reads or hears.
const TEXT_NAME =
  /^(title|label|text|message|placeholder|hint|caption|eyebrow|heading|subtitle|description|body|note|emptyTitle|emptyText|actionLabel|headerTitle|headerBackTitle|tabBarLabel|tabBarAccessibilityLabel|accessibilityLabel|accessibilityHint|aria-label|aria-description|aria-valuetext|accessibilityValue)$/i;
const TEXT_SUFFIX = /(Label|Title|Text|Hint|Message|Caption|Placeholder)$/;

// Calls whose arguments reach the person as texts.
const TEXT_CALLS = new Set(['showAlert', 'alert', 'announceForAccessibility', 'announce']);

// Props whose names look like a text's but whose values are settings of the control.
const SETTING_NAMES = new Set(['enterKeyHint', 'textContentType', 'importantForAutofill']);

function isTextName(name) {
  return !SETTING_NAMES.has(name) && (TEXT_NAME.test(name) || TEXT_SUFFIX.test(name));
}

function propName(node) {
  if (!node) return null;
  if (node.type === 'JSXIdentifier' || node.type === 'Identifier') return node.name;
  if (node.type === 'JSXNamespacedName') return `${node.namespace.name}:${node.name.name}`;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

/** The literal texts with a letter among the values an expression can take. */
function literalTexts(node, found = []) {
  if (!node) return found;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'string' && isText(node.value)) found.push(node);
      break;
    case 'TemplateLiteral':
      if (node.quasis.some((q) => LETTER.test(q.value.cooked ?? q.value.raw))) found.push(node);
      break;
    case 'ConditionalExpression':
      literalTexts(node.consequent, found);
      literalTexts(node.alternate, found);
      break;
    case 'LogicalExpression':
      literalTexts(node.left, found);
      literalTexts(node.right, found);
      break;
    case 'BinaryExpression':
      if (node.operator === '+') {
        literalTexts(node.left, found);
        literalTexts(node.right, found);
      }
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      literalTexts(node.expression, found);
      break;
    case 'JSXExpressionContainer':
      literalTexts(node.expression, found);
      break;
    default:
      break;
  }
  return found;
}

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'User-facing texts come from the message catalogues' },
    schema: [],
    messages: {
      literal: 'A text the user reads or hears ("{{text}}") belongs in the message catalogue.',
    },
  },
  create(context) {
    const report = (node) => {
      const raw =
        node.type === 'JSXText'
          ? node.value
          : node.type === 'Literal'
            ? String(node.value)
            : context.sourceCode.getText(node);
      const text = raw.trim().replace(/\s+/g, ' ').slice(0, 40);
      context.report({ node, messageId: 'literal', data: { text } });
    };
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') {
          literalTexts(node.expression).forEach(report);
        }
      },
      JSXAttribute(node) {
        const name = propName(node.name);
        if (name && isTextName(name)) literalTexts(node.value).forEach(report);
      },
      Property(node) {
        const name = propName(node.key);
        if (name && !node.computed && isTextName(name)) literalTexts(node.value).forEach(report);
      },
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (name && TEXT_CALLS.has(name)) {
          node.arguments.forEach((argument) => literalTexts(argument).forEach(report));
        }
      },
    };
  },
};
