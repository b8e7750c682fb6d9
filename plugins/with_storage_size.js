// The key-value store on Android is one SQLite database whose size is capped
// at build time (6 MB unless set). Thousands of saved sets, written while the
// previous copy still exists, need more: the cap is raised to 64 MB.
const { withGradleProperties } = require('@expo/config-plugins');

const KEY = 'AsyncStorage_db_size_in_MB';
const SIZE_MB = '64';

module.exports = function withStorageSize(config) {
  return withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter((item) => !(item.type === 'property' && item.key === KEY));
    mod.modResults.push({ type: 'property', key: KEY, value: SIZE_MB });
    return mod;
  });
};
