-- Added to 007 after it had shipped; databases that ran that edited file already hold these, hence
-- IF NOT EXISTS. (The order items' index added to 004 the same way is made by 005 for every database.)

-- The schedule's shared part carries the studio's names in a second language too, so changing one of them
-- moves the schedule's change counter like any other write it is made of.
CREATE TRIGGER IF NOT EXISTS second_names_changed_insert AFTER INSERT ON second_names
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER IF NOT EXISTS second_names_changed_update AFTER UPDATE ON second_names
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER IF NOT EXISTS second_names_changed_delete AFTER DELETE ON second_names
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
