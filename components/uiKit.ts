import { StyleSheet } from 'react-native';

/** The look shared by cards, notes and headings of the widget library. */
export const uiKit = StyleSheet.create({
  card: {
    backgroundColor: '#FFF',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#DDD',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  note: { fontSize: 12, color: '#666' },
  heading2: { fontSize: 22, fontWeight: 'bold' },
  heading3: { fontSize: 18, fontWeight: 'bold' },
  text: { fontSize: 15, color: '#333' },
  /** A text entry box. */
  input: {
    backgroundColor: '#FFF',
    // A field's edge reaches 3:1 against the page.
    borderColor: '#767676',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: '#222',
  },
});
