#!/usr/bin/env bash
# Generates both native projects in a throw-away copy of the repository and checks that they
# start the "ravlo" component, carry the Firebase, attribution and tracking set-up, the fonts
# and the local pages, ask for the permissions and usage texts the app needs and no others; then generates them once more without the Firebase service files and
# checks that the prebuild names the missing settings and leaves Firebase out.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

cd "$root"
# The working tree as it stands: tracked and new files, without ignored ones.
git ls-files -z --cached --others --exclude-standard |
  while IFS= read -r -d '' file; do
    if [ -e "$file" ]; then cp --parents "$file" "$work/"; fi
  done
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

# The native settings come from each run here, never from the caller's environment.
prebuild() {
  env -u RAVLO_ANDROID_GOOGLE_SERVICES_FILE -u RAVLO_IOS_GOOGLE_SERVICES_FILE \
    -u RAVLO_ANDROID_PACKAGE -u RAVLO_IOS_BUNDLE_ID \
    CI=1 EXPO_OFFLINE=1 "$@" npx expo prebuild --no-install --clean >prebuild.log 2>&1 ||
    { cat prebuild.log; exit 1; }
}

fail=0
expect() {
  local what="$1" file="$2" pattern="$3"
  if [ -f "$file" ] && grep -Eq "$pattern" "$file"; then
    echo "ok: $what"
  else
    echo "MISSING: $what ($pattern in $file)"
    fail=1
  fi
}
expect_not() {
  local what="$1" file="$2" pattern="$3"
  if [ -f "$file" ] && ! grep -Eq "$pattern" "$file"; then
    echo "ok: $what"
  else
    echo "UNEXPECTED: $what ($pattern in $file)"
    fail=1
  fi
}
expect_same() {
  local what="$1" file="$2" original="$3"
  if [ -s "$original" ] && cmp -s "$file" "$original"; then
    echo "ok: $what"
  else
    echo "MISSING: $what ($file is not $original)"
    fail=1
  fi
}

prebuild RAVLO_ANDROID_GOOGLE_SERVICES_FILE=./google-services.json \
  RAVLO_IOS_GOOGLE_SERVICES_FILE=./GoogleService-Info.plist \
  RAVLO_ANDROID_PACKAGE=app.ravlo.check RAVLO_IOS_BUNDLE_ID=app.ravlo.check

main_activity="$(find android/app/src/main/java -name MainActivity.kt)"
app_delegate="ios/ravlo/AppDelegate.swift"
info_plist="ios/ravlo/Info.plist"
pbxproj="ios/ravlo.xcodeproj/project.pbxproj"
manifest="android/app/src/main/AndroidManifest.xml"

expect "Android main component" "$main_activity" 'getMainComponentName\(\): String = "ravlo"'
expect "iOS main component" "$app_delegate" 'withModuleName: "ravlo"'
expect "Android package from its setting" "android/app/build.gradle" 'applicationId .app\.ravlo\.check.'
expect "iOS bundle identifier from its setting" "$pbxproj" 'PRODUCT_BUNDLE_IDENTIFIER = "?app\.ravlo\.check"?;'
expect "iOS Firebase start" "$app_delegate" 'FirebaseApp.configure\(\)'
expect "Android Firebase service file" "android/app/google-services.json" 'project_id'
expect "Android Google services plugin" "android/app/build.gradle" 'com.google.gms.google-services'
expect "iOS Firebase service file" "$pbxproj" 'GoogleService-Info.plist in Resources'
expect "iOS static frameworks for Firebase" "ios/Podfile.properties.json" '"ios.useFrameworks": "static"'
expect "iOS tracking usage description" "$info_plist" 'NSUserTrackingUsageDescription'
expect "iOS attribution set-up" "ios/Podfile" 'RNAppsFlyerStrictMode'
# Analytics waits for consent: Firebase collects nothing on its own (both native builds read
# firebase.json from the project), and the iOS app has no advertising identifier.
expect "Firebase's own analytics collection off" "firebase.json" '"analytics_auto_collection_enabled": false'
expect "iOS analytics without the advertising identifier" "ios/Podfile" '^\$RNFirebaseAnalyticsWithoutAdIdSupport = true'
expect "Android attribution plugin ran" "prebuild.log" 'AppsFlyerPlugin\] Android manifest modifications completed'
# The permissions and usage texts the app needs, and none it does not use.
expect "Android network permission" "$manifest" 'android.permission.INTERNET"/>'
expect "Android camera permission" "$manifest" 'android.permission.CAMERA"/>'
expect "Android biometric permission" "$manifest" 'android.permission.USE_BIOMETRIC"/>'
expect "iOS camera usage description" "$info_plist" 'NSCameraUsageDescription'
expect "iOS Face ID usage description" "$info_plist" 'NSFaceIDUsageDescription'
expect_not "Android without the microphone" "$manifest" 'android.permission.RECORD_AUDIO'
for permission in SYSTEM_ALERT_WINDOW VIBRATE READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE; do
  expect "Android $permission removed" "$manifest" "android.permission.$permission\" tools:node=\"remove\"/>"
  expect_not "Android without $permission" "$manifest" "android.permission.$permission\"/>"
done
# Both follow the device's light or dark setting (expo-system-ui on Android); the app draws
# its own theme over it.
expect "Android follows the system's scheme" "android/app/src/main/res/values/strings.xml" 'expo_system_ui_user_interface_style" translatable="false">automatic<'
expect "Android day and night theme" "android/app/src/main/res/values/styles.xml" 'parent="Theme.AppCompat.DayNight'
tr -d ' \t\n' <"$info_plist" >info-plist.flat
expect "iOS follows the system's scheme" info-plist.flat '<key>UIUserInterfaceStyle</key><string>Automatic</string>'
expect "iOS fonts" "$info_plist" 'Questrial_400Regular.ttf'
expect "Android fonts" "android/app/src/main/assets/fonts/Oxanium_600SemiBold.ttf" '.'
for page in wallet_detail transfer; do
  expect_same "Android asset page $page" "android/app/src/main/assets/pages/$page.html" "build/pages/$page.html"
  expect_same "iOS bundle page $page" "ios/ravlo/pages/$page.html" "build/pages/$page.html"
done
expect "iOS pages folder reference" "$pbxproj" 'lastKnownFileType = folder;.*path = "?ravlo/pages"?;|path = "?ravlo/pages"?;.*lastKnownFileType = folder;'
expect "iOS pages in the app bundle" "$pbxproj" 'pages in Resources'

prebuild
expect "missing Firebase settings named" "prebuild.log" 'Firebase is left out.*RAVLO_ANDROID_GOOGLE_SERVICES_FILE and RAVLO_IOS_GOOGLE_SERVICES_FILE'
expect_not "Android without Firebase" "android/app/build.gradle" 'com.google.gms.google-services'
expect_not "iOS without Firebase" "ios/ravlo/AppDelegate.swift" 'FirebaseApp.configure'
expect "Android package by default" "android/app/build.gradle" 'applicationId .app\.ravlo.$'
expect "iOS bundle identifier by default" "$pbxproj" 'PRODUCT_BUNDLE_IDENTIFIER = "?app\.ravlo"?;'
expect_same "Android asset pages without Firebase" "android/app/src/main/assets/pages/transfer.html" "build/pages/transfer.html"
exit $fail
