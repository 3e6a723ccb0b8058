// core-ktx's String-to-Uri extension (androidx.core.net, core 1.15).
package androidx.core.net

import android.net.Uri

fun String.toUri(): Uri = Uri.parse(this)
