/**
 * Accessibility rules for React Native screens: every touch area says what it is,
 * a control made only of a picture or an icon has a name, and states use the
 * `aria-*` props that the browser build writes out (it drops `accessibilityState`);
 * no control sits inside another, switches and text fields have names, choices say
 * whether they are checked, and a pressable text says what it is.
 *
 * The rules read one element's own attributes. Where an element takes spread props
 * (`{...props}`), the name, role or state may come from the spread, which the rules
 * cannot see: they pass such an element over. A control drawn by a component of our
 * own (`ButtonGradient`, `RadioButton`) is checked where that component is written.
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

/**
 * `accessible={false}` or `{...touchAreaAroundControl}`: the area is only a larger
 * target around a control that names itself.
 */
function passedOver(node) {
  const around = node.openingElement.attributes.some(
    (attr) =>
      attr.type === 'JSXSpreadAttribute' &&
      attr.argument.type === 'Identifier' &&
      attr.argument.name === 'touchAreaAroundControl',
  );
  if (around) return true;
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
    if (child.type === 'JSXExpressionContainer') return pictureExpression(child.expression);
    if (child.type !== 'JSXElement') return false;
    const name = elementName(child);
    if (PICTURES.has(name) || iconNames.has(name)) return true;
    return BOXES.has(name) && picturesOnly(child, iconNames);
  });
}

const touchable = (node) => TOUCHABLES.has(elementName(node));

const TEXTS = new Set(['Text', 'TextRegular', 'TextBold', 'TextHeavy', 'Animated.Text']);
/** Controls that name themselves or take a name, and so must not sit inside a touch area. */
const INNER_CONTROLS = new Set(['Switch', 'TextInput']);

/** The literal value of an attribute (a string, or a string in braces), else undefined. */
function literal(attr) {
  if (!attr?.value) return undefined;
  if (attr.value.type === 'Literal') return attr.value.value;
  if (attr.value.type === 'JSXExpressionContainer' && attr.value.expression.type === 'Literal') {
    return attr.value.expression.value;
  }
  return undefined;
}

const roleOf = (node) => literal(attribute(node, ['accessibilityRole', 'role']));
const named = (node) =>
  Boolean(
    attribute(node, [
      'aria-label',
      'accessibilityLabel',
      'aria-labelledby',
      'accessibilityLabelledBy',
    ]),
  );

/** A link drawn as text: pressable text whose role is "link". */
const textLink = (node) =>
  TEXTS.has(elementName(node)) && attribute(node, ['onPress']) && roleOf(node) === 'link';

/** An element a customer can press or type in, as the inner one of a nested pair. */
function innerControl(node) {
  if (passedOver(node)) return false;
  const name = elementName(node);
  return touchable(node) || INNER_CONTROLS.has(name) || textLink(node);
}

/** Names that an icon or a picture held in a variable or returned by a call usually has. */
const PICTURE_WORDS = /(icon|image|img|picture|glyph|svg|logo|arrow|chevron)/i;

function pictureExpression(expression) {
  switch (expression.type) {
    case 'Identifier':
      return PICTURE_WORDS.test(expression.name);
    case 'MemberExpression':
      return !expression.computed && PICTURE_WORDS.test(expression.property.name ?? '');
    case 'CallExpression':
      return pictureExpression(expression.callee);
    case 'ConditionalExpression':
      return pictureExpression(expression.consequent) && pictureExpression(expression.alternate);
    case 'LogicalExpression':
      return pictureExpression(expression.right);
    default:
      return false;
  }
}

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
    'no-nested-control': {
      meta: {
        type: 'problem',
        docs: {
          description:
            'No pressable, link, switch or text field inside a touch area: a screen reader reaches only the outer one, and the browser draws a button inside a button.',
        },
        schema: [],
        messages: {
          nested:
            'This {{inner}} sits inside a {{outer}}. Put it beside the touch area, or give the outer one {...touchAreaAroundControl} when it only enlarges this control.',
        },
      },
      create(context) {
        return {
          JSXElement(node) {
            if (!innerControl(node)) return;
            for (let at = node.parent; at; at = at.parent) {
              if (at.type !== 'JSXElement') continue;
              if (touchable(at) && !passedOver(at)) {
                context.report({
                  node,
                  messageId: 'nested',
                  data: { inner: elementName(node), outer: elementName(at) },
                });
                return;
              }
            }
          },
        };
      },
    },
    'control-name': {
      meta: {
        type: 'problem',
        docs: {
          description:
            'A switch and a text field have a name of their own (a placeholder is not one). Blind to names passed in spread props.',
        },
        schema: [],
        messages: { missing: 'Name this {{name}}: aria-label, or aria-labelledby its title.' },
      },
      create(context) {
        return {
          JSXElement(node) {
            const name = elementName(node);
            if (!INNER_CONTROLS.has(name) || hasSpread(node) || named(node)) return;
            context.report({ node, messageId: 'missing', data: { name } });
          },
        };
      },
    },
    'checked-state': {
      meta: {
        type: 'problem',
        docs: {
          description:
            'A radio button, a checkbox or a switch role says whether it is checked. Blind to a role or state passed in spread props, and to a role that is not written as a literal.',
        },
        schema: [],
        messages: { missing: 'This {{role}} says nothing of its state: give it aria-checked.' },
      },
      create(context) {
        return {
          JSXElement(node) {
            const role = roleOf(node);
            if (!['radio', 'checkbox', 'switch'].includes(role) || hasSpread(node)) return;
            if (attribute(node, ['aria-checked'])) return;
            context.report({ node, messageId: 'missing', data: { role } });
          },
        };
      },
    },
    'text-press-role': {
      meta: {
        type: 'problem',
        docs: {
          description:
            'A text with a press handler says what it is (link or button). Blind to a role passed in spread props.',
        },
        schema: [],
        messages: {
          missing: 'This pressable text has no role: accessibilityRole="link" (or "button").',
        },
      },
      create(context) {
        return {
          JSXElement(node) {
            if (!TEXTS.has(elementName(node)) || hasSpread(node)) return;
            if (!attribute(node, ['onPress']) || attribute(node, ['accessibilityRole', 'role'])) {
              return;
            }
            context.report({ node, messageId: 'missing' });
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
