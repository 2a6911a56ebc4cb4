// The daily verse notifications are scheduled on the device; nothing is pushed. Expo's
// notifications plugin asks for the push entitlement all the same, which the App Store then
// expects a push certificate for: it is taken out again here.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withLocalNotificationsOnly(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
