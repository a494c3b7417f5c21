/**
 * Accessibility rules for React Native screens: every touch area says what it is,
 * a control made only of a picture or an icon has a name, and states use the
 * `aria-*` props that the browser build writes out (it drops `accessibilityState`).
 */

const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
]);

/** Elements that draw a picture and no text. */
const PICTURES = new Set([
  'Image',
  'RemoteImage',
  'StaticImage',
  'ImageWithPlaceholder',
  'IconWithRoundedCorner',
  'LottieView',
]);
const BOXES = new Set(['View', 'Animated.View']);

function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression' && name.object.type === 'JSXIdentifier') {
    return `${name.object.name}.${name.property.name}`;
  }
  return null;
}

function attribute(node, names) {
  return node.openingElement.attributes.find(
    (attr) => attr.type === 'JSXAttribute' && names.includes(attr.name.name),
  );
}

const hasSpread = (node) =>
  node.openingElement.attributes.some((attr) => attr.type === 'JSXSpreadAttribute');

/** `accessible={false}`: the area is only a larger target around a control that names itself. */
function passedOver(node) {
  const attr = attribute(node, ['accessible']);
  return (
    attr?.value?.type === 'JSXExpressionContainer' &&
    attr.value.expression.type === 'Literal' &&
    attr.value.expression.value === false
  );
}

/** Whether a touch area holds nothing but pictures and icons (then nothing names it). */
function picturesOnly(node, iconNames) {
  const children = node.children.filter(
    (child) => !(child.type === 'JSXText' && child.value.trim() === ''),
  );
  if (children.length === 0) return false;
  return children.every((child) => {
    if (child.type !== 'JSXElement') return false;
    const name = elementName(child);
    if (PICTURES.has(name) || iconNames.has(name)) return true;
    return BOXES.has(name) && picturesOnly(child, iconNames);
  });
}

const touchable = (node) => TOUCHABLES.has(elementName(node));

module.exports = {
  rules: {
    'touchable-role': {
      meta: {
        type: 'problem',
        docs: { description: 'A touch area says what it is (accessibilityRole or role).' },
        schema: [],
        messages: {
          missing:
            'Give this {{name}} an accessibilityRole (button, radio, checkbox, switch, link…), or accessible={false} when it only enlarges a control inside.',
        },
      },
      create(context) {
        return {
          JSXElement(node) {
            if (!touchable(node) || hasSpread(node) || passedOver(node)) return;
            if (attribute(node, ['accessibilityRole', 'role'])) return;
            context.report({ node, messageId: 'missing', data: { name: elementName(node) } });
          },
        };
      },
    },
    'picture-control-name': {
      meta: {
        type: 'problem',
        docs: { description: 'A control of pictures or icons alone has a name.' },
        schema: [],
        messages: {
          missing: 'This control shows only a picture or an icon: give it an aria-label.',
        },
      },
      create(context) {
        const iconNames = new Set();
        return {
          ImportDeclaration(node) {
            if (!String(node.source.value).startsWith('@expo/vector-icons')) return;
            for (const specifier of node.specifiers) iconNames.add(specifier.local.name);
          },
          JSXElement(node) {
            if (!touchable(node) || hasSpread(node) || passedOver(node)) return;
            if (attribute(node, ['aria-label', 'accessibilityLabel', 'aria-labelledby'])) return;
            if (picturesOnly(node, iconNames)) context.report({ node, messageId: 'missing' });
          },
        };
      },
    },
    'spinner-name': {
      meta: {
        type: 'problem',
        docs: { description: 'A spinner says what is loading.' },
        schema: [],
        messages: { missing: 'Name this spinner: aria-label={LOADING_LABEL}.' },
      },
      create(context) {
        return {
          JSXElement(node) {
            if (elementName(node) !== 'ActivityIndicator' || hasSpread(node)) return;
            if (attribute(node, ['aria-label', 'accessibilityLabel'])) return;
            context.report({ node, messageId: 'missing' });
          },
        };
      },
    },
    'no-accessibility-state': {
      meta: {
        type: 'problem',
        docs: { description: 'States use the aria-* props, which every platform reads.' },
        schema: [],
        messages: {
          replace:
            'The browser build ignores accessibilityState: use aria-checked, aria-selected, aria-disabled, aria-busy or aria-expanded.',
        },
      },
      create(context) {
        return {
          JSXAttribute(node) {
            if (node.name.name === 'accessibilityState') {
              context.report({ node, messageId: 'replace' });
            }
          },
        };
      },
    },
  },
};
