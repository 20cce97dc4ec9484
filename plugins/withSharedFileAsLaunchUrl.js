// A file shared with the app (Android's SEND) carries its address in the EXTRA_STREAM extra,
// while the app reads a handed-over file from the launch URL, which Android takes from the
// intent's data of an opened (VIEW) file only. The main activity turns such a SEND into a VIEW
// of that file, both when it starts and when the running app is handed a new one; a new
// intent also replaces the activity's own, so that the launch URL read when the app becomes
// active is the file just handed over.
const { withMainActivity } = require('expo/config-plugins');

const MARK = '// Shared files reach the launch URL';

const IMPORTS = ['android.content.Intent', 'android.net.Uri'];

const MEMBERS = `
  ${MARK}: a SEND carries its file in an extra, the launch URL is the data
  // of a VIEW, so a shared file is handed on as a VIEW of it.
  private fun sharedFileAsView(intent: Intent?) {
    if (intent == null || intent.action != Intent.ACTION_SEND || intent.data != null) return
    val file = sharedStream(intent) ?: return
    intent.setAction(Intent.ACTION_VIEW)
    intent.setDataAndType(file, intent.type)
  }

  @Suppress("DEPRECATION")
  private fun sharedStream(intent: Intent): Uri? =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU)
          intent.getParcelableExtra(Intent.EXTRA_STREAM, Uri::class.java)
      else intent.getParcelableExtra(Intent.EXTRA_STREAM)

  override fun onNewIntent(intent: Intent) {
    sharedFileAsView(intent)
    setIntent(intent)
    super.onNewIntent(intent)
  }

`;

function addSharedFileHandling(source) {
  if (source.includes(MARK)) return source;
  let out = source;
  for (const name of IMPORTS) {
    if (!out.includes(`import ${name}\n`)) {
      out = out.replace(/^(package [^\n]+\n)/m, `$1\nimport ${name}`);
    }
  }
  const classStart = /class MainActivity\s*:\s*ReactActivity\(\)\s*\{\n/;
  const onCreate = /(\n\s*)super\.onCreate\((null|savedInstanceState)\)/;
  if (!classStart.test(out) || !onCreate.test(out) || out.includes('fun onNewIntent(')) {
    throw new Error('withSharedFileAsLaunchUrl: MainActivity.kt has an unexpected shape');
  }
  out = out.replace(onCreate, (all, indent) => `${indent}sharedFileAsView(intent)${all}`);
  return out.replace(classStart, (all) => all + MEMBERS);
}

module.exports = function withSharedFileAsLaunchUrl(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withSharedFileAsLaunchUrl: MainActivity is expected in Kotlin');
    }
    mod.modResults.contents = addSharedFileHandling(mod.modResults.contents);
    return mod;
  });
};

module.exports.addSharedFileHandling = addSharedFileHandling;
