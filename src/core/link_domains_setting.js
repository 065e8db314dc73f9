// The link domains setting, read one way by the app and by the phone's build config (which loads plain
// JavaScript only, hence this file's form): a comma-separated list of addresses, each trimmed, empty entries
// dropped, without a trailing "/"; none at all takes the local stand-in's two.
const DEFAULT_LINK_DOMAINS = 'http://127.0.0.1:8787/l,http://127.0.0.1:8787/l2';

function entries(text) {
  return text
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry !== '');
}

function readLinkDomains(setting) {
  const domains = entries(setting ?? '');
  return domains.length > 0 ? domains : entries(DEFAULT_LINK_DOMAINS);
}

module.exports = { DEFAULT_LINK_DOMAINS, readLinkDomains };
