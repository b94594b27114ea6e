// Marks a literal text as a translation key; the text itself is the key.
window.tr = function tr(key) {
  return key;
};
