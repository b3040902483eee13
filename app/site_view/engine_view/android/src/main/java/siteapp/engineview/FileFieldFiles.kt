package siteapp.engineview

import androidx.core.content.FileProvider

/** Hands the camera app the files taken for a file field; a class of its own, so no other provider's declaration merges with it. */
class FileFieldFiles : FileProvider()
