import { RuleTester } from 'eslint';

const { rules } = require('./accessibility');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

describe('accessibility lint rules', () => {
  describe('every touch area has a role', () => {
    tester.run('touchable-role', rules['touchable-role'], {
      valid: [
        '<Pressable accessibilityRole="button" onPress={go}><T>Vai</T></Pressable>',
        '<TouchableOpacity role="radio" aria-checked={on} />',
        '<TouchableOpacity accessible={false} onPress={focus}><TextInput aria-label="Email" /></TouchableOpacity>',
        '<Pressable {...touchAreaAroundControl} onPress={go} />',
        '<View onPress={go} />',
      ],
      invalid: [
        {
          code: '<Pressable onPress={go}><T>Vai</T></Pressable>',
          errors: [{ messageId: 'missing' }],
        },
        {
          code: '<TouchableOpacity accessible onPress={go} />',
          errors: [{ messageId: 'missing' }],
        },
      ],
    });
  });

  describe('a control of pictures or icons alone has a name', () => {
    tester.run('picture-control-name', rules['picture-control-name'], {
      valid: [
        '<Pressable accessibilityRole="button" aria-label="Aggiungi"><Image source={plus} /></Pressable>',
        '<Pressable accessibilityRole="button"><Image source={a} /><T>Info</T></Pressable>',
        'import Ionicons from \'@expo/vector-icons/Ionicons\'; <Pressable accessibilityRole="button" accessibilityLabel="Chiudi"><Ionicons name="close" /></Pressable>',
      ],
      invalid: [
        {
          code: '<Pressable accessibilityRole="button"><View><Image source={plus} /></View></Pressable>',
          errors: [{ messageId: 'missing' }],
        },
        {
          code: 'import Ionicons from \'@expo/vector-icons/Ionicons\'; <TouchableOpacity accessibilityRole="button"><Ionicons name="close" /></TouchableOpacity>',
          errors: [{ messageId: 'missing' }],
        },
      ],
    });
  });

  describe('accessibilityState, which the browser build drops, is refused', () => {
    tester.run('no-accessibility-state', rules['no-accessibility-state'], {
      valid: ['<Pressable aria-selected={chosen} />'],
      invalid: [
        {
          code: '<Pressable accessibilityState={{ selected: chosen }} />',
          errors: [{ messageId: 'replace' }],
        },
      ],
    });
  });

  describe('a spinner says what is loading', () => {
    tester.run('spinner-name', rules['spinner-name'], {
      valid: ['<ActivityIndicator aria-label={LOADING_LABEL} />'],
      invalid: [
        { code: '<ActivityIndicator color="white" />', errors: [{ messageId: 'missing' }] },
      ],
    });
  });
});
