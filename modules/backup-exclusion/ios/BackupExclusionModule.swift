import ExpoModulesCore

// iOS leaves a folder marked this way, and everything in it, out of iCloud and computer backups.
// Setting the mark throws when nothing is at the URL (NSFileNoSuchFileError).
public class BackupExclusionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BackupExclusion")

    Function("excludeFromBackup") { (folder: URL) in
      var url = folder
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try url.setResourceValues(values)
    }
  }
}
