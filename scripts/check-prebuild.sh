#!/usr/bin/env bash
# Generates both native projects in a throw-away copy of the repository and checks that they
# start the "ravlo" component and carry the Firebase, attribution and tracking set-up.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

cd "$root"
git ls-files -z | xargs -0 -I{} cp --parents {} "$work/"
cp app.config.ts "$work/"
ln -s "$root/node_modules" "$work/node_modules"

# Placeholder service files, for this check only.
cat > "$work/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "000000000000", "project_id": "ravlo-check", "storage_bucket": "ravlo-check.appspot.com" },
  "client": [{
    "client_info": { "mobilesdk_app_id": "1:000000000000:android:0000000000000000", "android_client_info": { "package_name": "app.ravlo" } },
    "api_key": [{ "current_key": "placeholder" }]
  }],
  "configuration_version": "1"
}
JSON
cat > "$work/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>BUNDLE_ID</key><string>app.ravlo</string>
  <key>PROJECT_ID</key><string>ravlo-check</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
PLIST

cd "$work"
git init -q
CI=1 EXPO_OFFLINE=1 \
  RAVLO_ANDROID_GOOGLE_SERVICES_FILE=./google-services.json \
  RAVLO_IOS_GOOGLE_SERVICES_FILE=./GoogleService-Info.plist \
  npx expo prebuild --no-install --clean >prebuild.log 2>&1 || { cat prebuild.log; exit 1; }

fail=0
expect() {
  local what="$1" file="$2" pattern="$3"
  if grep -Eq "$pattern" $file; then
    echo "ok: $what"
  else
    echo "MISSING: $what ($pattern in $file)"
    fail=1
  fi
}

main_activity="$(find android/app/src/main/java -name MainActivity.kt)"
app_delegate="$(find ios -maxdepth 2 -name AppDelegate.swift)"
info_plist="$(find ios -maxdepth 2 -name Info.plist -path '*ravlo*')"

expect "Android main component" "$main_activity" 'getMainComponentName\(\): String = "ravlo"'
expect "iOS main component" "$app_delegate" 'withModuleName: "ravlo"'
expect "iOS Firebase start" "$app_delegate" 'FirebaseApp.configure\(\)'
expect "Android Firebase service file" "android/app/google-services.json" 'project_id'
expect "Android Google services plugin" "android/app/build.gradle" 'com.google.gms.google-services'
expect "iOS Firebase service file" "ios/ravlo.xcodeproj/project.pbxproj" 'GoogleService-Info.plist'
expect "iOS tracking usage description" "$info_plist" 'NSUserTrackingUsageDescription'
expect "iOS attribution set-up" "ios/Podfile" 'RNAppsFlyerStrictMode'
expect "Android attribution plugin ran" "prebuild.log" 'AppsFlyerPlugin\] Android manifest modifications completed'
expect "Android network permission" "android/app/src/main/AndroidManifest.xml" 'android.permission.INTERNET'
exit $fail
