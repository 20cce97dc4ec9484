// The app's native identity and declarations. Read when the app is bundled or its native
// projects are generated (`expo prebuild`); the build settings come from the environment, the
// same EXPO_PUBLIC_* variables the app reads (src/state/AppConfig.ts).
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The name under the icon, on the splash and in the stores. */
export const APP_NAME = 'Kavo';

const RED = '#ff2742';

/** Why the app asks for each right, in the words the member reads in the system's prompt. */
export const PURPOSES = {
  camera:
    'Kavo uses the camera to scan product bar codes and QR codes, and to take a picture for your avatar or your feedback.',
  photos:
    'Kavo opens your photos so that you can choose a picture for your avatar or your feedback.',
  savePhotos:
    'Kavo saves a picture or your registration code to your photo album when you ask it to.',
  location:
    'Kavo reads your location only while you are using the app, and only when you start something that needs it.',
} as const;

const PURPOSES_ZH: Record<keyof typeof PURPOSES, string> = {
  camera: 'Kavo 使用相机扫描商品条码和二维码，以及拍摄头像或反馈图片。',
  photos: 'Kavo 需要访问您的照片，以便您选择头像或反馈图片。',
  savePhotos: 'Kavo 在您要求时把图片或您的注册二维码保存到相册。',
  location: 'Kavo 仅在您使用应用、并开始需要位置的操作时读取您的位置。',
};

const PURPOSES_ES: Record<keyof typeof PURPOSES, string> = {
  camera:
    'Kavo utiliza la cámara para escanear códigos de barras y códigos QR, y para tomar una foto para su avatar o sus comentarios.',
  photos:
    'Kavo accede a sus fotos para que usted elija una imagen para su avatar o sus comentarios.',
  savePhotos:
    'Kavo guarda una imagen o su código de registro en su álbum de fotos cuando usted lo pide.',
  location:
    'Kavo solo lee su ubicación mientras usted usa la aplicación, y solo cuando inicia algo que la necesita.',
};

function purposeTexts(texts: Record<keyof typeof PURPOSES, string>): Record<string, string> {
  return {
    NSCameraUsageDescription: texts.camera,
    NSPhotoLibraryUsageDescription: texts.photos,
    NSPhotoLibraryAddUsageDescription: texts.savePhotos,
    NSLocationWhenInUseUsageDescription: texts.location,
  };
}

/** Spreadsheets another app may hand over: extension, MIME types, iOS type identifier. */
export const SPREADSHEETS = [
  {
    extension: 'xlsx',
    mimeTypes: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    uti: 'org.openxmlformats.spreadsheetml.sheet',
  },
  {
    extension: 'xlsm',
    // Android compares MIME types letter for letter: senders write this one either way.
    mimeTypes: [
      'application/vnd.ms-excel.sheet.macroenabled.12',
      'application/vnd.ms-excel.sheet.macroEnabled.12',
    ],
    uti: 'org.openxmlformats.spreadsheetml.sheet.macroenabled',
  },
  { extension: 'xls', mimeTypes: ['application/vnd.ms-excel'], uti: 'com.microsoft.excel.xls' },
  {
    extension: 'csv',
    mimeTypes: ['text/csv', 'text/comma-separated-values'],
    uti: 'public.comma-separated-values-text',
  },
] as const;

/** Types iOS itself may not know: the macro-enabled workbook. */
const SYSTEM_UTIS: readonly string[] = [
  'org.openxmlformats.spreadsheetml.sheet',
  'com.microsoft.excel.xls',
  'public.comma-separated-values-text',
];

const spreadsheetMimeTypes = SPREADSHEETS.flatMap((s) => s.mimeTypes);

/** Permissions Android must not grant, whichever library asks for them by default. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

function trimmed(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The host of the universal link handed to WeChat: the European server's. */
function universalLinkHost(): string {
  const europe = trimmed(process.env.EXPO_PUBLIC_EUROPE_HOST) || 'https://eu.kavou.example';
  try {
    return new URL(europe).host;
  } catch {
    throw new Error(`EXPO_PUBLIC_EUROPE_HOST is not an address: ${europe}`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const weChatAppId = trimmed(process.env.EXPO_PUBLIC_WECHAT_APP_ID);
  return {
    ...config,
    name: APP_NAME,
    slug: 'kavou-mainapp',
    version: '1.0.27',
    orientation: 'portrait',
    scheme: 'kavou',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'com.kavoumainapp',
      // WeChat answers through the universal link it was registered with; without WeChat the
      // app claims no web domain.
      associatedDomains: weChatAppId ? [`applinks:${universalLinkHost()}`] : [],
      infoPlist: {
        ...purposeTexts(PURPOSES),
        // The prompts follow the phone's language (texts below under `locales`).
        CFBundleAllowMixedLocalizations: true,
        CFBundleDocumentTypes: [
          {
            CFBundleTypeName: 'Spreadsheet',
            CFBundleTypeRole: 'Viewer',
            LSHandlerRank: 'Alternate',
            LSItemContentTypes: SPREADSHEETS.map((s) => s.uti),
          },
        ],
        // A handed-over file is copied into the app's inbox, where it can be read as it is.
        LSSupportsOpeningDocumentsInPlace: false,
        UTImportedTypeDeclarations: SPREADSHEETS.filter((s) => !SYSTEM_UTIS.includes(s.uti)).map(
          (s) => ({
            UTTypeIdentifier: s.uti,
            UTTypeDescription: 'Spreadsheet',
            UTTypeConformsTo: ['public.data'],
            UTTypeTagSpecification: {
              'public.filename-extension': [s.extension],
              'public.mime-type': [...s.mimeTypes],
            },
          }),
        ),
      },
    },
    locales: {
      'zh-Hans': { ios: { CFBundleDisplayName: APP_NAME, ...purposeTexts(PURPOSES_ZH) } },
      es: { ios: { CFBundleDisplayName: APP_NAME, ...purposeTexts(PURPOSES_ES) } },
    },
    android: {
      package: 'com.kavoumainapp',
      adaptiveIcon: {
        backgroundColor: RED,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      // A spreadsheet opened with the app or shared with it; both reach the launch URL.
      intentFilters: [
        {
          action: 'VIEW',
          category: ['DEFAULT'],
          data: [
            { scheme: 'content' },
            { scheme: 'file' },
            ...spreadsheetMimeTypes.map((mimeType) => ({ mimeType })),
          ],
        },
        {
          // A shared file has no address of its own: only its type is matched.
          action: 'SEND',
          category: ['DEFAULT'],
          data: spreadsheetMimeTypes.map((mimeType) => ({ mimeType })),
        },
      ],
    },
    web: {
      favicon: './assets/favicon.png',
    },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-sqlite',
      'expo-asset',
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 128,
          resizeMode: 'contain',
          backgroundColor: '#ffffff',
        },
      ],
      'expo-font',
      'expo-system-ui',
      [
        'expo-location',
        {
          locationWhenInUsePermission: PURPOSES.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: PURPOSES.camera,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: PURPOSES.photos,
          cameraPermission: PURPOSES.camera,
          microphonePermission: false,
        },
      ],
      [
        'expo-media-library',
        {
          savePhotosPermission: PURPOSES.savePhotos,
          photosPermission: PURPOSES.photos,
          isAccessMediaLocationEnabled: false,
          // The app only adds pictures to the album; it never reads the phone's media.
          granularPermissions: [],
        },
      ],
      './plugins/withLinkQueries',
      ['./plugins/withWeChat', { appId: weChatAppId }],
      './plugins/withSharedFileAsLaunchUrl',
      'expo-image',
    ],
  };
};
